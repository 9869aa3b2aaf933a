import type { ComponentProps } from 'react';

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

// Performance measure: the icon fonts start loading at launch (README, "Performance").
/** Starts loading both icon fonts, so the first screen that draws an icon need not wait for one.
 * A failure is left to the icons, which load their font again when they mount. */
export function preloadIconFonts(): void {
  MaterialIcons.loadFont().catch(() => {});
  MaterialCommunityIcons.loadFont().catch(() => {});
}

type CommunityIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Paper's icons, drawn as glyphs hidden from assistive tech: each sits in a control that carries
 * the name (Paper's own marks each one an image without a name on the web). For Paper's settings. */
export function PaperIcon({
  name,
  color,
  size,
  direction,
  testID,
}: {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  testID?: string;
}) {
  return (
    <MaterialCommunityIcons
      name={name as CommunityIconName}
      color={color}
      size={size}
      style={{ transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size }}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      aria-hidden
    />
  );
}
