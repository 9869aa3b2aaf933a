/** What the app needs of the mediation ad service. A device build binds the vendor SDK behind it. */

export interface MediationConfiguration {
  countryCode: string;
  isTestModeEnabled: boolean;
}

/** The shared native-ad controller: views register while they exist. */
export interface NativeAdController {
  /** Registers a view's reload hook; returns the unregister. */
  register(reload: () => void): () => void;
  /** How many views are registered now. */
  registeredCount(): number;
  /** Asks every registered view for a fresh ad. The app never sends it. */
  loadAd(): void;
}

export interface MediationAdService {
  /** Answers once the service is initialised. */
  initialize(sdkKey: string): Promise<MediationConfiguration>;
  createNativeAdController(): NativeAdController;
}
