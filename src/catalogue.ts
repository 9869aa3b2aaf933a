import { workshopHost } from './buildSettings';

const IMAGE_FOLDER = 'assets/images/';

// Picture file name, workshop item number, and whether the page address ends in "&searchtext=".
const entries: readonly (readonly [string, string, boolean])[] = [
  ['Advanced Tool Gun Mod.jpeg', '2806571951', false],
  ['Black Ops C4 Mod.jpeg', '297646940', false],
  ['catMod.jpeg', '2878054450', true],
  ['Custom Loadout Mod.jpeg', '2675972006', true],
  ['download.jpeg', '2953413221', false],
  ['FlashCut Mod.jpeg', '2959247666', true],
  ['freelookMod.gif', '2816296516', true],
  ['grenadMod.jpeg', '2575442246', true],
  ['infiniteAmmoMod.jpeg', '1875143628', true],
  ['machinegunMod.jpeg', '2760292522', true],
  ['MAx_Payn_Pack_Mod.jpeg', '2843144040', true],
  ['Multi Physgun Mod.jpeg', '2707551968', true],
  ['omegaPunchMod.gif', '2809024689', true],
  ['Player Resize Mod.jpeg', '2377962193', true],
  ['PunchSwapMod.jpeg', '2106330193', true],
  ['The Ultimate Admin Gun Fixed Mod.jpeg', '158421055', true],
  ['toarchLightMod.jpeg', '2947598424', true],
  ['MW_WZ_Skydive_Parachute.jpeg', '2635378860', true],
  ['MW19 Tactical Infiltration .jpeg', '2588046325', true],
  ['Dr Breens Private Reserve Weaponry.jpeg', '2506186936', true],
  ['Robert.jpeg', '2887601862', true],
  ['The Escape Plan SWEP.jpeg', '2514027353', true],
  ['Metroid Prime SWEP.jpeg', '3041333779', true],
  ['Empty hand swap.jpeg', '3005636661', true],
  ['Doors Crucifix .jpeg', '2930819477', true],
  ['Arctics Customizable Weapons.jpeg', '2131057232', true],
  ['Petrification Beam SWEP.jpeg', '2482196918', true],
];

// One more page than there are pictures; it belongs to no entry.
const unlistedItem = '2798764903';

function workshopPage(item: string, searchText: boolean): string {
  return `https://${workshopHost}/sharedfiles/filedetails/?id=${item}${searchText ? '&searchtext=' : ''}`;
}

/** Asset paths of the catalogue pictures, in list order. */
export const modImages: readonly string[] = entries.map(([file]) => IMAGE_FOLDER + file);

/** Workshop page addresses; entry i belongs to picture i. */
export const modLinks: readonly string[] = [
  ...entries.map(([, item, searchText]) => workshopPage(item, searchText)),
  workshopPage(unlistedItem, true),
];

/** The title of a picture path: its file name up to the first ".", spaces kept as they are. */
export function titleOf(imagePath: string): string {
  const fileName = imagePath.split('/').pop() ?? '';
  return fileName.split('.')[0];
}

/** The detail page looks its picture up by title, always as ".jpeg". */
export function detailPicturePath(modName: string): string {
  return `${IMAGE_FOLDER}${modName}.jpeg`;
}
