import { ActivityIndicator } from 'react-native-paper';

/** The indeterminate circular progress indicator in the default size and colour. */
export function ProgressIndicator() {
  return <ActivityIndicator accessibilityLabel="Loading" />;
}
