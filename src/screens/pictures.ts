import type { ImageSourcePropType } from 'react-native';

// The bundler resolves only literal require() paths, so every picture is listed here by the asset
// path the screens ask for.
const pictures: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/Advanced Tool Gun Mod.jpeg': require('../../assets/images/Advanced Tool Gun Mod.jpeg'),
  'assets/images/Arctics Customizable Weapons.jpeg': require('../../assets/images/Arctics Customizable Weapons.jpeg'),
  'assets/images/Black Ops C4 Mod.jpeg': require('../../assets/images/Black Ops C4 Mod.jpeg'),
  'assets/images/Custom Loadout Mod.jpeg': require('../../assets/images/Custom Loadout Mod.jpeg'),
  'assets/images/Doors Crucifix .jpeg': require('../../assets/images/Doors Crucifix .jpeg'),
  'assets/images/Dr Breens Private Reserve Weaponry.jpeg': require('../../assets/images/Dr Breens Private Reserve Weaponry.jpeg'),
  'assets/images/Empty hand swap.jpeg': require('../../assets/images/Empty hand swap.jpeg'),
  'assets/images/FlashCut Mod.jpeg': require('../../assets/images/FlashCut Mod.jpeg'),
  'assets/images/MAx_Payn_Pack_Mod.jpeg': require('../../assets/images/MAx_Payn_Pack_Mod.jpeg'),
  'assets/images/MW19 Tactical Infiltration .jpeg': require('../../assets/images/MW19 Tactical Infiltration .jpeg'),
  'assets/images/MW_WZ_Skydive_Parachute.jpeg': require('../../assets/images/MW_WZ_Skydive_Parachute.jpeg'),
  'assets/images/Metroid Prime SWEP.jpeg': require('../../assets/images/Metroid Prime SWEP.jpeg'),
  'assets/images/Multi Physgun Mod.jpeg': require('../../assets/images/Multi Physgun Mod.jpeg'),
  'assets/images/Petrification Beam SWEP.jpeg': require('../../assets/images/Petrification Beam SWEP.jpeg'),
  'assets/images/Player Resize Mod.jpeg': require('../../assets/images/Player Resize Mod.jpeg'),
  'assets/images/PunchSwapMod.jpeg': require('../../assets/images/PunchSwapMod.jpeg'),
  'assets/images/Robert.jpeg': require('../../assets/images/Robert.jpeg'),
  'assets/images/The Escape Plan SWEP.jpeg': require('../../assets/images/The Escape Plan SWEP.jpeg'),
  'assets/images/The Ultimate Admin Gun Fixed Mod.jpeg': require('../../assets/images/The Ultimate Admin Gun Fixed Mod.jpeg'),
  'assets/images/catMod.jpeg': require('../../assets/images/catMod.jpeg'),
  'assets/images/download.jpeg': require('../../assets/images/download.jpeg'),
  'assets/images/freelookMod.gif': require('../../assets/images/freelookMod.gif'),
  'assets/images/freelookMod.jpeg': require('../../assets/images/freelookMod.jpeg'),
  'assets/images/grenadMod.jpeg': require('../../assets/images/grenadMod.jpeg'),
  'assets/images/infiniteAmmoMod.jpeg': require('../../assets/images/infiniteAmmoMod.jpeg'),
  'assets/images/machinegunMod.jpeg': require('../../assets/images/machinegunMod.jpeg'),
  'assets/images/omegaPunchMod.gif': require('../../assets/images/omegaPunchMod.gif'),
  'assets/images/omegaPunchMod.jpeg': require('../../assets/images/omegaPunchMod.jpeg'),
  'assets/images/toarchLightMod.jpeg': require('../../assets/images/toarchLightMod.jpeg'),
};

/** The bundled picture at an asset path; none for a path that ships no picture. */
export function pictureFor(assetPath: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(pictures, assetPath) ? pictures[assetPath] : undefined;
}
