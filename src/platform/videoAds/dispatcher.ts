import { runDetached } from '../services';
import { VideoAdCallbackRegistry } from './callbackRegistry';
import type { LoadCallbacks, LoadErrorKind, ShowCallbacks, ShowErrorKind } from './types';

export const ALREADY_SHOWING_MESSAGE = 'An ad is already showing';

/**
 * What a video service presents to the app around its callback registry, on a device as in the
 * simulation. The SDK answers each load request on its own listener and plays one ad at a time, so:
 * - one load per placement is in flight; a load meanwhile only registers its callbacks, and the one
 *   answer goes to the load callbacks registered when it comes;
 * - one show is on screen, from its request until its completion, skip or failure; a show asked for
 *   meanwhile registers nothing (the running show keeps reporting to its own callbacks) and fails
 *   at once, on its own failed callback, with `alreadyShowing`.
 */
export class VideoAdDispatcher {
  private readonly registry = new VideoAdCallbackRegistry();
  private readonly loading = new Set<string>();
  private onScreen = false;

  /** Registers the load callbacks; true when the service is to start a load, none being in flight. */
  load(placementId: string, callbacks: LoadCallbacks): boolean {
    this.registry.registerLoad(placementId, callbacks);
    if (this.loading.has(placementId)) return false;
    this.loading.add(placementId);
    return true;
  }

  /** Registers the show callbacks and answers true; false while a show is on screen. */
  show(placementId: string, callbacks: ShowCallbacks): boolean {
    if (this.onScreen) {
      runDetached(async () => {
        // Later, as the service's answers come, and never inside the request.
        await Promise.resolve();
        callbacks.onFailed(placementId, 'alreadyShowing', ALREADY_SHOWING_MESSAGE);
      });
      return false;
    }
    this.onScreen = true;
    this.registry.registerShow(placementId, callbacks);
    return true;
  }

  loaded(placementId: string): void {
    this.loading.delete(placementId);
    this.registry.callbackFor(placementId, 'loaded')?.(placementId);
  }

  loadFailed(placementId: string, kind: LoadErrorKind, message: string): void {
    this.loading.delete(placementId);
    this.registry.callbackFor(placementId, 'loadFailed')?.(placementId, kind, message);
  }

  started(placementId: string): void {
    this.registry.callbackFor(placementId, 'started')?.(placementId);
  }

  clicked(placementId: string): void {
    this.registry.callbackFor(placementId, 'clicked')?.(placementId);
  }

  ended(placementId: string, how: 'skipped' | 'completed'): void {
    this.onScreen = false;
    this.registry.callbackFor(placementId, how)?.(placementId);
  }

  showFailed(placementId: string, kind: ShowErrorKind, message: string): void {
    this.onScreen = false;
    this.registry.callbackFor(placementId, 'failed')?.(placementId, kind, message);
  }
}
