import { Image, type ImageSourcePropType } from 'react-native';

export interface PictureProps {
  source: ImageSourcePropType;
  /** What the picture shows, for screen readers: a picture of its own. Without one it is
   * decoration, as inside a control whose label says it all. */
  label?: string;
}

/** A shipped picture stretched over the whole of its box. */
export function Picture({ source, label }: PictureProps) {
  return (
    <Image
      source={source}
      resizeMode="stretch"
      style={fill}
      {...(label === undefined
        ? { accessible: false, importantForAccessibility: 'no' as const }
        : { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: label })}
    />
  );
}

const fill = { width: '100%', height: '100%' } as const;
