/** The platform's launch screen: it shows from launch until the app's first screen is drawn. */
export interface LaunchScreen {
  /** Keeps it up past the app's first frame, until `hide`. Called once, as the app loads. */
  keep(): Promise<void>;
  /** Takes it down at once. */
  hide(): void;
}
