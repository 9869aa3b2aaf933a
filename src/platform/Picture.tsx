import { Image, type ImageSourcePropType } from 'react-native';

export interface PictureProps {
  source: ImageSourcePropType;
  /** What the picture shows, for screen readers. */
  label: string;
  /** A picture of its own for screen readers, not part of a control around it. */
  standalone?: boolean;
}

/** A shipped picture stretched over the whole of its box. */
export function Picture({ source, label, standalone = false }: PictureProps) {
  return (
    <Image
      source={source}
      resizeMode="stretch"
      style={fill}
      accessibilityLabel={label}
      {...(standalone && { accessible: true, accessibilityRole: 'image' as const })}
    />
  );
}

const fill = { width: '100%', height: '100%' } as const;
