import { LinearGradient } from 'expo-linear-gradient';
import type { StyleProp, ViewStyle } from 'react-native';

/** A left-to-right fade from transparent into `color`, laid over the end of a line. */
export function FadeToColor({ color, style }: { color: string; style?: StyleProp<ViewStyle> }) {
  return (
    <LinearGradient
      colors={[`${color}00`, color]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={style}
      pointerEvents="none"
    />
  );
}
