import { interstitialPlacementId, rewardedPlacementId } from '../buildSettings';
import { services } from '../platform/services';
import type { ShowCallbacks } from '../platform/videoAds/types';

/**
 * One load or show issued by `AddClass`. Whatever the service reports, and however many of its
 * events reach this request's callbacks, the continuation runs at most once.
 */
class AdRequest {
  private done = false;

  constructor(private readonly continuation: () => void) {}

  /** Runs the continuation unless it has run already. */
  readonly finish = (): void => {
    if (this.done) return;
    this.done = true;
    this.continuation();
  };
}

const log = (line: string) => services().logs.device(line);
const developerLog = (event: string) => services().logs.developer(event);

/** Drives the video ad service: interstitial and rewarded placements and their loaded flags. */
export class AddClass {
  private constructor() {}

  static readonly interstitialPlacement = interstitialPlacementId;
  static readonly rewardedPlacement = rewardedPlacementId;

  /** A rewarded video is believed loaded; never set back to false. */
  static isRewardedLoaded = false;
  /** An interstitial is believed loaded. */
  static isIntLoaded = false;
  /** "Download Mod" taps over the whole run. */
  static download_click_counter = 0;

  /** Starts loading an interstitial. */
  static loadUnityInt(): void {
    const { logs, video } = services();
    logs.debug('UnityAd IND');
    video.load(AddClass.interstitialPlacement, {
      onComplete: (p) => {
        AddClass.isIntLoaded = true;
        log(`Load Complete ${p}`);
      },
      onFailed: (p, e, m) => {
        AddClass.isIntLoaded = false;
        log(`Load Failed ${p}: ${e} ${m}`);
      },
    });
  }

  /** Shows an interstitial, loading it first when none is believed loaded. */
  static showUnityInt(continuation: () => void): void {
    const { logs, video } = services();
    logs.debug('UnityAd show IND');
    const request = new AdRequest(continuation);
    if (AddClass.isIntLoaded) {
      AddClass.showInterstitial(request);
      return;
    }
    video.load(AddClass.interstitialPlacement, {
      onComplete: (p) => {
        AddClass.showInterstitial(request);
        log(`Load Complete ${p}`);
      },
      onFailed: (p, e, m) => {
        AddClass.isIntLoaded = false;
        AddClass.loadUnityInt();
        request.finish();
        log(`Load Failed ${p}: ${e} ${m}`);
      },
    });
  }

  /** Preloads a rewarded video. */
  static loadUnityRewardedAd(): void {
    const { logs, video } = services();
    logs.debug('UnityAd');
    video.load(AddClass.rewardedPlacement, {
      onComplete: (p) => {
        log(`Load Complete ${p}`);
        AddClass.isRewardedLoaded = true;
      },
      onFailed: (p, e, m) => {
        log(`Load Failed ${p}: ${e} ${m}`);
      },
    });
  }

  /** Shows the loaded rewarded video. */
  static showUnityRewardedAd(continuation: () => void): void {
    const request = new AdRequest(continuation);
    const callbacks: ShowCallbacks = {
      onStart: (p) => {
        AddClass.loadUnityRewardedAd();
        log(`Video Ad ${p} started`);
      },
      onClick: (p) => log(`Video Ad ${p} click`),
      onComplete: (p) => {
        request.finish();
        log(`Video Ad ${p} completed`);
      },
      onSkipped: (p) => {
        request.finish();
        log(`Video Ad ${p} skipped`);
      },
      onFailed: (p, e, m) => {
        AddClass.loadUnityRewardedAd();
        request.finish();
        log(`Video Ad ${p} failed: ${e} ${m}`);
      },
    };
    services().video.show(AddClass.rewardedPlacement, callbacks);
  }

  /** Loads a rewarded video, then shows it. */
  static showUnityAdRewardTrenditionalWay(continuation: () => void): void {
    const request = new AdRequest(continuation);
    services().video.load(AddClass.rewardedPlacement, {
      onComplete: (p) => {
        // The show's own request wraps this one's, so the continuation still runs once overall.
        AddClass.showUnityRewardedAd(request.finish);
        log(`Load Complete ${p}`);
      },
      onFailed: (p, e, m) => {
        request.finish();
        log(`Load Failed ${p}: ${e} ${m}`);
      },
    });
  }

  /** Shows the interstitial with the show callbacks bound to one request. */
  private static showInterstitial(request: AdRequest): void {
    services().video.show(AddClass.interstitialPlacement, {
      onStart: (p) => {
        AddClass.loadUnityInt();
        log(`Video Ad ${p} started`);
      },
      onClick: (p) => log(`Video Ad ${p} click`),
      onComplete: (p) => {
        request.finish();
        developerLog('onCompleted');
        log(`Video Ad ${p} completed`);
      },
      onSkipped: (p) => {
        request.finish();
        developerLog('onskipped');
        log(`Video Ad ${p} skipped`);
      },
      onFailed: (p, e, m) => {
        AddClass.loadUnityInt();
        request.finish();
        developerLog('onFailed');
        log(`Video Ad ${p} failed: ${e} ${m}`);
      },
    });
  }
}
