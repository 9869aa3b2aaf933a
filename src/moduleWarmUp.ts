// The modules that src/main.tsx's AppRoot builds first; moduleWarmUp.test.ts keeps the two in step.
import { NavigationContainer } from '@react-navigation/native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoadingOverlayHost } from './platform/LoadingOverlayHost';
import { SizingWrapper } from './platform/SizingWrapper';
import { VideoAdHost } from './platform/videoAds/VideoAdHost';
import { DetailScreen } from './screens/HomedetailScreen';
import { HomeScreen } from './screens/Mainscreen';
import { Splash } from './screens/splashScreen';

// Performance measure: the first build's modules run ahead (README, "Performance").
// Each module runs at its first use. Without this, the app's first build would run all the
// modules below in one long task; here each runs in a task of its own while start-up waits for the
// ad services.
const FIRST_BUILD_MODULES: readonly (() => unknown)[] = [
  () => GestureHandlerRootView,
  () => SafeAreaProvider,
  () => SizingWrapper,
  () => PaperProvider,
  () => NavigationContainer,
  () => LoadingOverlayHost,
  () => VideoAdHost,
  () => Splash,
  () => HomeScreen,
  () => DetailScreen,
];

/** Runs the modules of the app's first build ahead, one per task, until `isDone` (the build has
 * started); returns the cancel. */
export function warmUpFirstBuildModules(isDone: () => boolean): () => void {
  return warmUpInSlices(FIRST_BUILD_MODULES, isDone);
}

/**
 * Runs each step in a task of its own, one after another, and stops early when `isDone` turns
 * true. The bundle runs each module at its first use; a step that touches an imported binding
 * runs its module there rather than in the long first build of the screen that uses it.
 * A step that throws is skipped: the build that needs the module meets the same error and reports
 * it.
 */
export function warmUpInSlices(
  steps: readonly (() => unknown)[],
  isDone: () => boolean = () => false,
): () => void {
  let next = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    timer = undefined;
    if (next >= steps.length || isDone()) return;
    try {
      steps[next++]();
    } catch {
      // reported by the build that needs it
    }
    timer = setTimeout(run, 0);
  };
  timer = setTimeout(run, 0);
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
}
