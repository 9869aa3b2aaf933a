import { interstitialPlacementId, rewardedPlacementId } from '../buildSettings';
import { services } from '../platform/services';
import type { LoadCallbacks, ShowCallbacks } from '../platform/videoAds/types';
import { startTimeLimit } from '../platform/timeLimit';

/** How long a request waits for the service to answer its load, or to start or fail its show.
 * A video that has started plays as long as it plays. */
export const VIDEO_ANSWER_LIMIT_MS = 10_000;

const log = (line: string) => services().logs.device(line);
const developerLog = (event: string) => services().logs.developer(event);

/**
 * One load or show issued by `AddClass` for a caller. Whatever the service reports, and however many
 * of its events reach this request's callbacks, the continuation runs at most once; and when the
 * service does not answer within the limit, it runs then.
 */
class AdRequest {
  private done = false;
  private cancelLimit: (() => void) | undefined;

  constructor(private readonly continuation: () => void) {}

  get isDone(): boolean {
    return this.done;
  }

  /** Runs the continuation unless it has run already. */
  readonly finish = (): void => {
    if (this.done) return;
    this.done = true;
    this.unlimited();
    this.continuation();
  };

  /** Goes on without the service if it has not answered within the limit. */
  limit(line: string): void {
    this.unlimited();
    this.cancelLimit = startTimeLimit(VIDEO_ANSWER_LIMIT_MS, () => {
      this.cancelLimit = undefined;
      if (this.done) return;
      this.finish();
      log(line);
    });
  }

  unlimited(): void {
    this.cancelLimit?.();
    this.cancelLimit = undefined;
  }
}

/** What a load does with the answer to the load that replaced its callbacks before its own came. */
interface LoadFollower {
  loaded(): void;
  failed(): void;
}

/** The load whose callbacks the service holds for a placement, until its answer comes. */
interface PendingLoad {
  /** The loads whose callbacks it replaced, oldest first. */
  followers: LoadFollower[];
  asFollower: LoadFollower | undefined;
}

const pendingLoads = new Map<string, PendingLoad>();

/**
 * Loads through the service. The service keeps one pair of load callbacks per placement, so a load
 * that replaces the callbacks of one still waiting takes its answer for both: after its own
 * callback has run, each replaced load follows that answer (a request shows its video, or goes on).
 */
function load(placementId: string, callbacks: LoadCallbacks, asFollower?: LoadFollower): void {
  const earlier = pendingLoads.get(placementId);
  const pending: PendingLoad = {
    followers: earlier ? [...earlier.followers, ...(earlier.asFollower ? [earlier.asFollower] : [])] : [],
    asFollower,
  };
  pendingLoads.set(placementId, pending);
  const answered = (): LoadFollower[] => {
    if (pendingLoads.get(placementId) !== pending) return [];
    pendingLoads.delete(placementId);
    return pending.followers;
  };
  services().video.load(placementId, {
    onComplete: (p) => {
      const followers = answered();
      callbacks.onComplete(p);
      followers.forEach((f) => f.loaded());
    },
    onFailed: (p, e, m) => {
      const followers = answered();
      callbacks.onFailed(p, e, m);
      followers.forEach((f) => f.failed());
    },
  });
}

const noLoadAnswer = (p: string) =>
  `Load of ${p} gave no answer in ${VIDEO_ANSWER_LIMIT_MS / 1000} s; going on without the video`;
const noShowAnswer = (p: string) =>
  `Video Ad ${p} did not start in ${VIDEO_ANSWER_LIMIT_MS / 1000} s; going on without it`;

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
    services().logs.debug('UnityAd IND');
    load(AddClass.interstitialPlacement, {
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
    services().logs.debug('UnityAd show IND');
    const request = new AdRequest(continuation);
    if (AddClass.isIntLoaded) {
      AddClass.showInterstitial(request);
      return;
    }
    const p = AddClass.interstitialPlacement;
    request.limit(noLoadAnswer(p));
    load(
      p,
      {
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
      },
      {
        loaded: () => {
          if (!request.isDone) AddClass.showInterstitial(request);
        },
        failed: request.finish,
      },
    );
  }

  /** Preloads a rewarded video. */
  static loadUnityRewardedAd(): void {
    services().logs.debug('UnityAd');
    load(AddClass.rewardedPlacement, {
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
    showVideo(
      AddClass.rewardedPlacement,
      new AdRequest(continuation),
      () => AddClass.loadUnityRewardedAd(),
      false,
    );
  }

  /** Loads a rewarded video, then shows it. */
  static showUnityAdRewardTrenditionalWay(continuation: () => void): void {
    const request = new AdRequest(continuation);
    // The show's own request wraps this one's, so the continuation still runs once overall.
    const show = () => {
      request.unlimited();
      AddClass.showUnityRewardedAd(request.finish);
    };
    const p = AddClass.rewardedPlacement;
    request.limit(noLoadAnswer(p));
    load(
      p,
      {
        onComplete: (p) => {
          show();
          log(`Load Complete ${p}`);
        },
        onFailed: (p, e, m) => {
          request.finish();
          log(`Load Failed ${p}: ${e} ${m}`);
        },
      },
      {
        loaded: () => {
          if (!request.isDone) show();
        },
        failed: request.finish,
      },
    );
  }

  /** Shows the interstitial with the show callbacks bound to one request. */
  private static showInterstitial(request: AdRequest): void {
    showVideo(AddClass.interstitialPlacement, request, () => AddClass.loadUnityInt(), true);
  }
}

/**
 * Shows a placement with its show callbacks bound to one request: a start or a failure reloads the
 * placement, and each end (completed, skipped, failed) runs the continuation, writes its developer
 * log entry when `developerLogs` is set (the interstitial's), then its log line.
 */
function showVideo(
  placementId: string,
  request: AdRequest,
  reload: () => void,
  developerLogs: boolean,
): void {
  const end = (event: string) => {
    request.finish();
    if (developerLogs) developerLog(event);
  };
  const callbacks: ShowCallbacks = {
    onStart: (p) => {
      request.unlimited();
      reload();
      log(`Video Ad ${p} started`);
    },
    onClick: (p) => log(`Video Ad ${p} click`),
    onComplete: (p) => {
      end('onCompleted');
      log(`Video Ad ${p} completed`);
    },
    onSkipped: (p) => {
      end('onskipped');
      log(`Video Ad ${p} skipped`);
    },
    onFailed: (p, e, m) => {
      reload();
      end('onFailed');
      log(`Video Ad ${p} failed: ${e} ${m}`);
    },
  };
  request.limit(noShowAnswer(placementId));
  services().video.show(placementId, callbacks);
}
