import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { sizingMeasures, type SizingMeasures } from './sizing';

const SizingContext = createContext<SizingMeasures>(sizingMeasures(0, 0));

/** Takes the screen size on every layout and builds the app with its measures. */
export function SizingWrapper({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const measures = useMemo(() => sizingMeasures(width, height), [width, height]);
  return <SizingContext.Provider value={measures}>{children}</SizingContext.Provider>;
}

/** The measures in force; a component that uses them is rebuilt when the screen size changes. */
export function useSizing(): SizingMeasures {
  return useContext(SizingContext);
}
