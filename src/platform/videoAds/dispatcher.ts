import { answerLater } from '../services';
import { startTimeLimit } from '../timeLimit';
import { VideoAdCallbackRegistry } from './callbackRegistry';
import type { LoadCallbacks, LoadErrorKind, ShowCallbacks, ShowErrorKind } from './types';

export const ALREADY_SHOWING_MESSAGE = 'An ad is already showing';

/** A load the SDK never answers, or a show it neither starts nor fails, stops holding back later
 * requests after this long, as the app's own requests stop waiting for it. */
export const SILENT_SDK_LIMIT_MS = 10_000;

/**
 * What a video service presents to the app around its callback registry, on a device as in the
 * simulation. The SDK answers each load request on its own listener and plays one ad at a time, so:
 * - one load per placement is in flight; a load meanwhile only registers its callbacks, and the one
 *   answer goes to the load callbacks registered when it comes;
 * - one show is on screen, from its request until its completion, skip or failure; a show asked for
 *   meanwhile registers nothing (the running show keeps reporting to its own callbacks) and fails
 *   at once, on its own failed callback, with `alreadyShowing`.
 * A load or a show that the SDK leaves unanswered for `SILENT_SDK_LIMIT_MS` no longer counts, so one
 * lost answer cannot keep a placement from loading, or every later video off the screen, for the
 * rest of the run.
 */
export class VideoAdDispatcher {
  private readonly registry = new VideoAdCallbackRegistry();
  /** Each placement's load in flight, with the cancel of its limit. */
  private readonly loading = new Map<string, () => void>();
  private onScreen = false;
  private cancelShowLimit: (() => void) | undefined;

  /** Registers the load callbacks; true when the service is to start a load, none being in flight. */
  load(placementId: string, callbacks: LoadCallbacks): boolean {
    this.registry.registerLoad(placementId, callbacks);
    if (this.loading.has(placementId)) return false;
    this.loading.set(
      placementId,
      startTimeLimit(SILENT_SDK_LIMIT_MS, () => this.loading.delete(placementId)),
    );
    return true;
  }

  /** Registers the show callbacks and answers true; false while a show is on screen. */
  show(placementId: string, callbacks: ShowCallbacks): boolean {
    if (this.onScreen) {
      // Never inside the request.
      answerLater(() => callbacks.onFailed(placementId, 'alreadyShowing', ALREADY_SHOWING_MESSAGE));
      return false;
    }
    this.onScreen = true;
    this.cancelShowLimit = startTimeLimit(SILENT_SDK_LIMIT_MS, () => {
      this.onScreen = false;
      this.cancelShowLimit = undefined;
    });
    this.registry.registerShow(placementId, callbacks);
    return true;
  }

  loaded(placementId: string): void {
    this.landed(placementId);
    this.registry.callbackFor(placementId, 'loaded')?.(placementId);
  }

  loadFailed(placementId: string, kind: LoadErrorKind, message: string): void {
    this.landed(placementId);
    this.registry.callbackFor(placementId, 'loadFailed')?.(placementId, kind, message);
  }

  started(placementId: string): void {
    // A video that has started plays as long as it plays.
    this.stopShowLimit();
    this.registry.callbackFor(placementId, 'started')?.(placementId);
  }

  clicked(placementId: string): void {
    this.registry.callbackFor(placementId, 'clicked')?.(placementId);
  }

  ended(placementId: string, how: 'skipped' | 'completed'): void {
    this.offScreen();
    this.registry.callbackFor(placementId, how)?.(placementId);
  }

  showFailed(placementId: string, kind: ShowErrorKind, message: string): void {
    this.offScreen();
    this.registry.callbackFor(placementId, 'failed')?.(placementId, kind, message);
  }

  private landed(placementId: string): void {
    this.loading.get(placementId)?.();
    this.loading.delete(placementId);
  }

  private stopShowLimit(): void {
    this.cancelShowLimit?.();
    this.cancelShowLimit = undefined;
  }

  private offScreen(): void {
    this.stopShowLimit();
    this.onScreen = false;
  }
}
