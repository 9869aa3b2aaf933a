import { interstitialPlacementId, rewardedPlacementId } from '../../buildSettings';
import { simOptions } from '../simOptions';
import { VideoAdDispatcher } from './dispatcher';
import type * as VideoAds from './types';

export type ServiceLog = (line: string) => void;

/** The vendor SDK writes its own tagged lines; so does the simulation. */
export const defaultServiceLog: ServiceLog = (line) => console.info(`UnityAds: ${line}`);

const PLACEMENTS: readonly string[] = [interstitialPlacementId, rewardedPlacementId];

/** An interstitial can be skipped once this much of it has played. */
export const SKIP_AFTER_SECONDS = 2;

/** What the full-screen page shows of the running video. */
export interface ShownVideo {
  placementId: string;
  /** Whole seconds left, rounded up. */
  secondsLeft: number;
  /** "Skip" is offered. */
  canSkip: boolean;
  /** The video has played to its end; "Close" is offered. */
  ended: boolean;
}

/** The controls of the full-screen page, as the host draws them. */
export interface VideoAdPlayer {
  current(): ShownVideo | undefined;
  subscribe(listener: () => void): () => void;
  click(): void;
  skip(): void;
  close(): void;
  /** The system back action, which belongs to the ad while it shows. As in the vendor's own ad
   * activity, it does nothing while the video plays, "Skip" or not, and acts as "Close" once the
   * video has ended. It never reaches the page beneath. */
  back(): void;
}

interface Playing {
  placementId: string;
  length: number;
  elapsed: number;
  ended: boolean;
  /** `sim.show=skip`: the video skips itself at this point. */
  autoSkipAt: number | undefined;
}

/**
 * Simulated video ad service. It accepts requests at once and answers after `sim.latency`,
 * steered by the `sim.*` options. A load makes its placement ready for one show. Like the device
 * binding it keeps one load per placement in flight and refuses a show while one is on screen.
 */
export class SimulatedVideoAdService implements VideoAds.VideoAdService {
  private initialized = false;
  private readonly dispatcher = new VideoAdDispatcher();
  private readonly ready = new Set<string>();
  private playing: Playing | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private snapshot: ShownVideo | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly log: ServiceLog = defaultServiceLog) {}

  initialize(request: VideoAds.InitRequest): Promise<void> {
    const { init, latencyMs } = simOptions();
    this.log(
      `initialize gameId=${request.gameId} testMode=${request.testMode} testLabMode=${request.testLabMode}`,
    );
    if (!/^\d+$/.test(request.gameId)) {
      setTimeout(() => request.onFailed('invalidArgument', `Invalid game id: ${request.gameId}`), latencyMs);
      return Promise.resolve();
    }
    if (init === 'ok') {
      setTimeout(() => {
        this.initialized = true;
        this.log('initialization complete');
        request.onComplete();
      }, latencyMs);
    } else if (init === 'fail') {
      setTimeout(() => {
        this.log('initialization failed');
        request.onFailed('internalError', 'Simulated initialization failure');
      }, latencyMs);
    }
    return Promise.resolve();
  }

  load(placementId: string, callbacks: VideoAds.LoadCallbacks): void {
    if (!this.dispatcher.load(placementId, callbacks)) return;
    this.log(`load ${placementId}`);
    setTimeout(() => this.answerLoad(placementId), simOptions().latencyMs);
  }

  show(placementId: string, callbacks: VideoAds.ShowCallbacks): void {
    if (!this.dispatcher.show(placementId, callbacks)) return;
    this.log(`show ${placementId}`);
    setTimeout(() => this.answerShow(placementId), simOptions().latencyMs);
  }

  /** The full-screen page's view of the running video. */
  readonly player: VideoAdPlayer = {
    current: () => this.snapshot,
    subscribe: (listener) => {
      this.listeners.add(listener);
      return () => {
        this.listeners.delete(listener);
      };
    },
    click: () => {
      if (this.playing) this.dispatcher.clicked(this.playing.placementId);
    },
    skip: () => {
      if (this.snapshot?.canSkip) this.finish('skipped');
    },
    close: () => {
      if (this.snapshot?.ended) this.finish('completed');
    },
    back: () => this.player.close(),
  };

  private loadFailed(placementId: string, kind: VideoAds.LoadErrorKind, message: string): void {
    this.log(`load failed ${placementId}: ${kind}`);
    this.dispatcher.loadFailed(placementId, kind, message);
  }

  private answerLoad(placementId: string): void {
    if (!this.initialized) {
      this.loadFailed(placementId, 'initializeFailed', 'Unity Ads is not initialized');
      return;
    }
    if (!PLACEMENTS.includes(placementId)) {
      this.loadFailed(placementId, 'invalidArgument', `Unknown placement: ${placementId}`);
      return;
    }
    const outcome = simOptions().placements[placementId] ?? 'fill';
    if (outcome === 'nofill') {
      this.loadFailed(placementId, 'noFill', `No fill for placement ${placementId}`);
    } else if (outcome === 'error') {
      this.loadFailed(placementId, 'internalError', 'Simulated load error');
    } else {
      this.ready.add(placementId);
      this.log(`loaded ${placementId}`);
      this.dispatcher.loaded(placementId);
    }
  }

  private showFailed(placementId: string, kind: VideoAds.ShowErrorKind, message: string): void {
    this.log(`show failed ${placementId}: ${kind}`);
    this.dispatcher.showFailed(placementId, kind, message);
  }

  private answerShow(placementId: string): void {
    if (!this.initialized) {
      this.showFailed(placementId, 'notInitialized', 'Unity Ads is not initialized');
      return;
    }
    if (!PLACEMENTS.includes(placementId)) {
      this.showFailed(placementId, 'invalidArgument', `Unknown placement: ${placementId}`);
      return;
    }
    if (!this.ready.has(placementId)) {
      this.showFailed(placementId, 'notReady', `Placement ${placementId} is not ready`);
      return;
    }
    // A loaded ad serves one show, whether or not it plays.
    this.ready.delete(placementId);
    const { show, videoSeconds } = simOptions();
    if (show === 'fail') {
      this.showFailed(placementId, 'videoPlayerError', 'Simulated video player failure');
      return;
    }
    this.playing = {
      placementId,
      length: videoSeconds,
      elapsed: 0,
      ended: false,
      autoSkipAt: show === 'skip' ? Math.min(SKIP_AFTER_SECONDS, videoSeconds) : undefined,
    };
    this.publish();
    this.dispatcher.started(placementId);
    this.schedule();
  }

  /** Ticks once a second, and stops exactly at the end or the automatic skip. */
  private schedule(): void {
    const v = this.playing;
    if (!v) return;
    const stops = [v.elapsed + 1, v.length];
    if (v.autoSkipAt !== undefined) stops.push(v.autoSkipAt);
    const next = Math.min(...stops.filter((s) => s >= v.elapsed));
    this.timer = setTimeout(() => this.step(next), (next - v.elapsed) * 1000);
  }

  private step(at: number): void {
    const v = this.playing;
    if (!v) return;
    this.timer = undefined;
    v.elapsed = at;
    if (v.autoSkipAt !== undefined && at >= v.autoSkipAt) {
      this.finish('skipped');
    } else if (at >= v.length) {
      // A zero-length video closes itself; any other waits for "Close".
      if (v.length === 0) {
        this.finish('completed');
      } else {
        v.ended = true;
        this.publish();
      }
    } else {
      this.publish();
      this.schedule();
    }
  }

  private finish(kind: 'skipped' | 'completed'): void {
    const v = this.playing;
    if (!v) return;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.playing = undefined;
    this.publish();
    this.log(`${kind} ${v.placementId}`);
    this.dispatcher.ended(v.placementId, kind);
  }

  private publish(): void {
    const v = this.playing;
    this.snapshot = v && {
      placementId: v.placementId,
      secondsLeft: Math.ceil(v.length - v.elapsed),
      canSkip: !v.ended && v.placementId === interstitialPlacementId && v.elapsed >= SKIP_AFTER_SECONDS,
      ended: v.ended,
    };
    this.listeners.forEach((l) => l());
  }
}

/** The player of a service that draws its videos through the app; a vendor SDK draws its own. */
export function videoAdPlayerOf(service: VideoAds.VideoAdService): VideoAdPlayer | undefined {
  return service instanceof SimulatedVideoAdService ? service.player : undefined;
}
