import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CreateStackNavigator, StackNavigatorProps } from './stackNavigator.types';

// Performance measure: on the web the stack of screens is a navigator of its own (README, "Performance").
/**
 * On the web, a stack whose screens are plain boxes laid over each other, the top one in view.
 * Every screen here is drawn without a header, so the navigator draws none, and its type takes no
 * other option. A screen out of view (under the top one, or built ahead) keeps its boxes and their
 * layout, which the browser skips while it is hidden: hiding the home page under a detail page,
 * and showing it again on the way back, leave that layout as it is. The web native stack takes such a screen out of the layout
 * (`display: none`), which tears it down and builds it again, and builds its own header and
 * screen frames on each push.
 */
function WebStackNavigator(props: StackNavigatorProps) {
  // The stack's router takes the navigator's props as they are; the view has no options of its own.
  const { state, describe, descriptors, render } = useNavigationBuilder(StackRouter, props);
  // Screens built ahead come after the stack's own, out of view.
  const routes = state.routes.concat(state.preloadedRoutes);
  return render(
    <View style={styles.fill}>
      {routes.map((route, i) => (
        <Scene
          key={route.key}
          descriptor={descriptors[route.key] ?? describe(route, true)}
          inView={i === state.index}
        />
      ))}
    </View>,
  );
}

const Scene = memo(function Scene({
  descriptor,
  inView,
}: {
  descriptor: { render(): ReactNode };
  inView: boolean;
}) {
  const { colors } = useTheme();
  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }, !inView && styles.outOfView]}
      aria-hidden={!inView}
    >
      {descriptor.render()}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Hidden boxes take no taps, no focus and no place in the accessibility tree.
  outOfView: { contentVisibility: 'hidden', visibility: 'hidden' } as object,
});

export const createStackNavigator: CreateStackNavigator = createNavigatorFactory(WebStackNavigator);
