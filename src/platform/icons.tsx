import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from '../../assets/fonts/iconGlyphs.json';

// Only the glyphs the app draws (tools/make-icon-fonts.mjs): the full fonts weigh 1.7 MB and their
// glyph maps 230 KB of script. The bundler sends '@expo/vector-icons' and its
// MaterialCommunityIcons entry (the one Paper draws with) here.

/** Material Icons, the glyphs the screens draw. */
export const MaterialIcons = createIconSet(
  glyphs.MaterialIcons,
  'brassquill-material',
  require('../../assets/fonts/MaterialIcons.subset.ttf'),
);

/** Material Community Icons, the glyphs Paper's components draw. */
export const MaterialCommunityIcons = createIconSet(
  glyphs.MaterialCommunityIcons,
  'brassquill-community',
  require('../../assets/fonts/MaterialCommunityIcons.subset.ttf'),
);

export default MaterialCommunityIcons;

/** Starts loading both icon fonts, so the first screen that draws an icon need not wait for one.
 * A failure is left to the icons, which load their font again when they mount. */
export function preloadIconFonts(): void {
  MaterialIcons.loadFont().catch(() => {});
  MaterialCommunityIcons.loadFont().catch(() => {});
}
