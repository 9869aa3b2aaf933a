import { View, type StyleProp, type ViewStyle } from 'react-native';

// The gradient package measures its box on the web to work out an angle; a fixed horizontal fade
// needs none, and a list of ads then lays out once.

/** A left-to-right fade from transparent into `color`, laid over the end of a line. */
export function FadeToColor({ color, style }: { color: string; style?: StyleProp<ViewStyle> }) {
  const fade = { backgroundImage: `linear-gradient(to right, ${color}00, ${color})` } as ViewStyle;
  return <View style={[style, fade]} pointerEvents="none" />;
}
