import { createFetchHttpClient, type HttpClient } from './http';
import { createConsoleLogs, errorText, type Logs } from './logs';
import type { MediationAdService } from './mediation/types';
import type { WebOpener } from './opener';
import { createLoadingOverlay, type LoadingOverlay } from './overlay';
import { mathRandomSource, type RandomSource } from './random';
import type { ReviewPrompt } from './review';
import type { ShareSheet } from './share';
import type { VideoAdService } from './videoAds/types';

/** Every platform service the app talks to. Tests install fakes of the same types. */
export interface Services {
  logs: Logs;
  overlay: LoadingOverlay;
  http: HttpClient;
  opener: WebOpener;
  share: ShareSheet;
  review: ReviewPrompt;
  random: RandomSource;
  video: VideoAdService;
  mediation: MediationAdService;
}

function createDefaultServices(): Services {
  // Loaded on first use rather than on import: the holder classes of the ad settings import this
  // registry for their operations, and the configuration checker loads them under plain Node,
  // without React Native.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { httpFetch } = require('./httpFetch') as typeof import('./httpFetch');
  const { createMediationAdService } = require('./mediation/service') as typeof import('./mediation/service');
  const { webBrowserOpener } = require('./opener') as typeof import('./opener');
  const { storeReviewPrompt } = require('./review') as typeof import('./review');
  const { systemShareSheet } = require('./share') as typeof import('./share');
  const { createVideoAdService } = require('./videoAds/service') as typeof import('./videoAds/service');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    logs: createConsoleLogs(),
    overlay: createLoadingOverlay(),
    http: createFetchHttpClient(httpFetch),
    opener: webBrowserOpener,
    share: systemShareSheet,
    review: storeReviewPrompt,
    random: mathRandomSource,
    video: createVideoAdService(),
    mediation: createMediationAdService(),
  };
}

let current: Services | undefined;

export function services(): Services {
  if (!current) current = createDefaultServices();
  return current;
}

/** Replaces some services; returns a function that puts the previous ones back. */
export function installServices(patch: Partial<Services>): () => void {
  const previous = services();
  current = { ...previous, ...patch };
  return () => {
    current = previous;
  };
}

/** The handler for uncaught errors of background operations: one device log line each. */
export function reportUncaught(error: unknown): void {
  services().logs.device(`Unhandled Exception: ${errorText(error)}`);
}

/** Runs an operation that nobody waits for; whatever it throws goes to the uncaught-error handler. */
export function runDetached(operation: () => unknown): void {
  try {
    const result = operation();
    if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
      (result as Promise<unknown>).then(undefined, reportUncaught);
    }
  } catch (error) {
    reportUncaught(error);
  }
}
