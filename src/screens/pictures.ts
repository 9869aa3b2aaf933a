import type { ImageSourcePropType } from 'react-native';

import { detailPicturePath, modImages, titleOf } from '../catalogue';

// The bundler resolves only literal require() paths, so each picture is required here by name: one
// per catalogue entry in the catalogue's order, then the detail-page stills of the animated entries
// in theirs. pictures.test.ts checks both orders against the catalogue.
const listPictures: readonly ImageSourcePropType[] = [
  require('../../assets/images/Advanced Tool Gun Mod.jpeg'),
  require('../../assets/images/Black Ops C4 Mod.jpeg'),
  require('../../assets/images/catMod.jpeg'),
  require('../../assets/images/Custom Loadout Mod.jpeg'),
  require('../../assets/images/download.jpeg'),
  require('../../assets/images/FlashCut Mod.jpeg'),
  require('../../assets/images/freelookMod.gif'),
  require('../../assets/images/grenadMod.jpeg'),
  require('../../assets/images/infiniteAmmoMod.jpeg'),
  require('../../assets/images/machinegunMod.jpeg'),
  require('../../assets/images/MAx_Payn_Pack_Mod.jpeg'),
  require('../../assets/images/Multi Physgun Mod.jpeg'),
  require('../../assets/images/omegaPunchMod.gif'),
  require('../../assets/images/Player Resize Mod.jpeg'),
  require('../../assets/images/PunchSwapMod.jpeg'),
  require('../../assets/images/The Ultimate Admin Gun Fixed Mod.jpeg'),
  require('../../assets/images/toarchLightMod.jpeg'),
  require('../../assets/images/MW_WZ_Skydive_Parachute.jpeg'),
  require('../../assets/images/MW19 Tactical Infiltration .jpeg'),
  require('../../assets/images/Dr Breens Private Reserve Weaponry.jpeg'),
  require('../../assets/images/Robert.jpeg'),
  require('../../assets/images/The Escape Plan SWEP.jpeg'),
  require('../../assets/images/Metroid Prime SWEP.jpeg'),
  require('../../assets/images/Empty hand swap.jpeg'),
  require('../../assets/images/Doors Crucifix .jpeg'),
  require('../../assets/images/Arctics Customizable Weapons.jpeg'),
  require('../../assets/images/Petrification Beam SWEP.jpeg'),
];
const stillPictures: readonly ImageSourcePropType[] = [
  require('../../assets/images/freelookMod.jpeg'),
  require('../../assets/images/omegaPunchMod.jpeg'),
];

const animated = modImages.filter((path) => path.endsWith('.gif'));
const pictures = new Map<string, ImageSourcePropType>([
  ...modImages.map((path, i) => [path, listPictures[i]] as const),
  ...animated.map((path, i) => [detailPicturePath(titleOf(path)), stillPictures[i]] as const),
]);

/** The bundled picture at an asset path; none for a path that ships no picture. */
export function pictureFor(assetPath: string): ImageSourcePropType | undefined {
  return pictures.get(assetPath);
}
