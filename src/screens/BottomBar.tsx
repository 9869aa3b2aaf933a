import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The strip at a page's foot that holds the banner, the page's foot landmark. The app draws
 * edge to edge, behind the system's navigation bar, so the strip stands above that bar by the
 * bottom inset. */
export function BottomBar({ children }: { children: ReactNode }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View testID="bottom-bar" role="contentinfo" style={[styles.bar, { paddingBottom: bottom }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ bar: { alignItems: 'center' } });
