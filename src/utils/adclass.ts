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
}
