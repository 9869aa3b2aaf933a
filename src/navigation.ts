export type RootStackParamList = {
  Splash: undefined;
  Home: undefined;
  Detail: { modName: string; modLink: string };
};

/** What the screens' state objects need of the navigation stack. */
export interface StackNavigation {
  push(screen: 'Detail', params: RootStackParamList['Detail']): void;
  replace(screen: 'Home'): void;
  /** Builds the screen out of sight, so that going to it later shows it at once. */
  preload(screen: 'Home'): void;
  isFocused(): boolean;
}
