import { answerLater } from '../services';
import { VideoAdCallbackRegistry } from '../videoAds/callbackRegistry';
import type { InitRequest, LoadCallbacks, ShowCallbacks, VideoAdService } from '../videoAds/types';

/**
 * The video service of a run without ads: it never reaches the SDK, and fails every load and show
 * right after the request, as the SDK fails them before it is initialised, so that each caller's
 * continuation runs without a wait.
 */
export class AdsOffVideoService implements VideoAdService {
  private readonly registry = new VideoAdCallbackRegistry();

  constructor(private readonly reason: string) {}

  initialize(_request: InitRequest): Promise<void> {
    return Promise.resolve();
  }

  load(placementId: string, callbacks: LoadCallbacks): void {
    this.registry.registerLoad(placementId, callbacks);
    answerLater(() =>
      this.registry.callbackFor(placementId, 'loadFailed')?.(placementId, 'initializeFailed', this.reason),
    );
  }

  /** Nothing is ever on screen here: every show is taken, and fails. */
  show(placementId: string, callbacks: ShowCallbacks): void {
    this.registry.registerShow(placementId, callbacks);
    answerLater(() =>
      this.registry.callbackFor(placementId, 'failed')?.(placementId, 'notInitialized', this.reason),
    );
  }
}
