import { Asset } from 'expo-asset';

import type { PictureProps } from './Picture';

/** A plain image element: the picture's size is its box's, so none of the web Image's work is
 * needed (a loader and a second render per picture, and a measure of its box on mount). The
 * browser stretches an image over its box by default. */
export function Picture({ source, label }: PictureProps) {
  return <img src={uriOf(source)} alt={label} draggable={false} style={fill} />;
}

function uriOf(source: PictureProps['source']): string | undefined {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  const first = Array.isArray(source) ? source[0] : source;
  return first?.uri;
}

const fill = { display: 'block', width: '100%', height: '100%' } as const;
