export type RootStackParamList = {
  Splash: undefined;
  Home: undefined;
  Detail: { modName: string; modLink: string };
  /** In test-mode and web builds only. */
  AdTools: undefined;
};

/** What the screens' state objects need of the navigation stack. */
export interface StackNavigation {
  push(screen: 'Detail', params: RootStackParamList['Detail']): void;
  replace(screen: 'Home'): void;
  /** Builds the screen out of sight, so that going to it later shows it at once. A push of the
   * detail page takes a preloaded one and hands it its own entry. */
  preload(screen: 'Home'): void;
  preload(screen: 'Detail', params: RootStackParamList['Detail']): void;
  isFocused(): boolean;
}
