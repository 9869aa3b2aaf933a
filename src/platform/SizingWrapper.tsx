import { createContext, useContext, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { recordScreenSize, type SizingSnapshot } from './sizing';

const SizingContext = createContext<SizingSnapshot>({ width: 0, height: 0 });

/** Records the screen size on every layout, then builds the app with it. */
export function SizingWrapper({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const size = recordScreenSize(width, height);
  return <SizingContext.Provider value={size}>{children}</SizingContext.Provider>;
}

/** The recorded W and H; a component that uses it is rebuilt when they change. */
export function useSizing(): SizingSnapshot {
  return useContext(SizingContext);
}
