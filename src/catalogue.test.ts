import { workshopHost } from './buildSettings';
import { detailPicturePath, modImages, modLinks, titleOf } from './catalogue';

// The shipped entries: position, title, workshop item, and whether the address ends in
// "&searchtext=". A new entry needs no row here; the rules below cover it.
const shipped: [number, string, string, boolean][] = [
  [0, 'Advanced Tool Gun Mod', '2806571951', false],
  [1, 'Black Ops C4 Mod', '297646940', false],
  [2, 'catMod', '2878054450', true],
  [3, 'Custom Loadout Mod', '2675972006', true],
  [4, 'download', '2953413221', false],
  [5, 'FlashCut Mod', '2959247666', true],
  [6, 'freelookMod', '2816296516', true],
  [7, 'grenadMod', '2575442246', true],
  [8, 'infiniteAmmoMod', '1875143628', true],
  [9, 'machinegunMod', '2760292522', true],
  [10, 'MAx_Payn_Pack_Mod', '2843144040', true],
  [11, 'Multi Physgun Mod', '2707551968', true],
  [12, 'omegaPunchMod', '2809024689', true],
  [13, 'Player Resize Mod', '2377962193', true],
  [14, 'PunchSwapMod', '2106330193', true],
  [15, 'The Ultimate Admin Gun Fixed Mod', '158421055', true],
  [16, 'toarchLightMod', '2947598424', true],
  [17, 'MW_WZ_Skydive_Parachute', '2635378860', true],
  [18, 'MW19 Tactical Infiltration ', '2588046325', true],
  [19, 'Dr Breens Private Reserve Weaponry', '2506186936', true],
  [20, 'Robert', '2887601862', true],
  [21, 'The Escape Plan SWEP', '2514027353', true],
  [22, 'Metroid Prime SWEP', '3041333779', true],
  [23, 'Empty hand swap', '3005636661', true],
  [24, 'Doors Crucifix ', '2930819477', true],
  [25, 'Arctics Customizable Weapons', '2131057232', true],
  [26, 'Petrification Beam SWEP', '2482196918', true],
];

const page = (item: string, searchText: boolean) =>
  `https://${workshopHost}/sharedfiles/filedetails/?id=${item}${searchText ? '&searchtext=' : ''}`;

describe('the catalogue', () => {
  it('has one page more than pictures, the last one unlisted', () => {
    expect(modLinks).toHaveLength(modImages.length + 1);
    expect(modLinks.at(-1)).toBe(page('2798764903', true));
  });

  it.each(shipped)('entry %i is "%s" with item %s', (i, title, item, searchText) => {
    expect(titleOf(modImages[i])).toBe(title);
    expect(modLinks[i]).toBe(page(item, searchText));
  });

  it('gives every entry a picture under assets/images/ with one "." and a workshop page of its own', () => {
    for (const path of modImages) expect(path).toMatch(/^assets\/images\/[^/.]+\.(jpeg|gif)$/);
    const items = modLinks.map((link) => {
      const item = /\?id=(\d+)(&searchtext=)?$/.exec(link)?.[1];
      expect(link).toBe(page(item ?? '', link.endsWith('&searchtext=')));
      return item;
    });
    expect(new Set(items).size).toBe(modLinks.length);
  });

  it('ends every page in "&searchtext=" but those of entries 0, 1 and 4', () => {
    const without = modLinks.flatMap((link, i) => (link.endsWith('&searchtext=') ? [] : [i]));
    expect(without).toEqual([0, 1, 4]);
  });

  it.each([
    [6, 'assets/images/freelookMod.gif', 'assets/images/freelookMod.jpeg'],
    [12, 'assets/images/omegaPunchMod.gif', 'assets/images/omegaPunchMod.jpeg'],
    [18, 'assets/images/MW19 Tactical Infiltration .jpeg', 'assets/images/MW19 Tactical Infiltration .jpeg'],
    [24, 'assets/images/Doors Crucifix .jpeg', 'assets/images/Doors Crucifix .jpeg'],
  ])('entry %i lists %s and its detail page asks for %s', (i, listPicture, detailPicture) => {
    expect(modImages[i]).toBe(listPicture);
    expect(detailPicturePath(titleOf(modImages[i]))).toBe(detailPicture);
  });

  it('gives the other entries their own picture on the detail page', () => {
    const jpegs = modImages.filter((path) => path.endsWith('.jpeg'));
    expect(jpegs).toHaveLength(modImages.length - 2);
    for (const path of jpegs) expect(detailPicturePath(titleOf(path))).toBe(path);
  });

  it.each([
    ['a/b.c/name.x.jpeg', 'name'],
    ['noFolder.gif', 'noFolder'],
    ['assets/images/ spaced _x.jpeg', ' spaced _x'],
  ])('takes the title of %j as %j', (path, title) => {
    expect(titleOf(path)).toBe(title);
  });
});
