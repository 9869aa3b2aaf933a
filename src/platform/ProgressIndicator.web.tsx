import { ActivityIndicator } from 'react-native';
import { useTheme } from 'react-native-paper';

// Performance measure: the splash spinner turns by style animation (README, "Performance").
// Paper's indicator turns by script on the web, a frame at a time for as long as it shows; the
// browser's own spinner turns in a style animation and leaves the page's script idle. Same size
// (24) and colour as Paper's default.

/** The indeterminate circular progress indicator in the default size and colour. */
export function ProgressIndicator() {
  const { colors } = useTheme();
  return <ActivityIndicator size={24} color={colors.primary} aria-label="Loading" />;
}
