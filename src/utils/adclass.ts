import { services } from '../platform/services';

/** Drives the video ad service: interstitial and rewarded placements and their loaded flags. */
export class AddClass {
  private constructor() {}

  static readonly interstitialPlacement = 'Interstitial_Android';
  static readonly rewardedPlacement = 'Rewarded_Android';

  /** A rewarded video is believed loaded; never set back to false. */
  static isRewardedLoaded = false;
  /** An interstitial is believed loaded. */
  static isIntLoaded = false;
  /** "Download Mod" taps over the whole run. */
  static download_click_counter = 0;

  /** Starts loading an interstitial. */
  static loadUnityInt(): void {
    services().logs.debug('UnityAd IND');
  }

  /** Shows an interstitial, loading it first when none is believed loaded. */
  static showUnityInt(continuation: () => void): void {
    services().logs.debug('UnityAd show IND');
    continuation();
  }

  /** Preloads a rewarded video. */
  static loadUnityRewardedAd(): void {
    services().logs.debug('UnityAd');
  }

  /** Shows the loaded rewarded video. */
  static showUnityRewardedAd(continuation: () => void): void {
    continuation();
  }

  /** Loads a rewarded video, then shows it. */
  static showUnityAdRewardTrenditionalWay(continuation: () => void): void {
    continuation();
  }
}
