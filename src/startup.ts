import { unityGameId, videoAdsTestMode } from './buildSettings';
import { gatherConsent } from './consent';
import { errorText } from './platform/logs';
import { runDetached, services } from './platform/services';
import { awaitAtMost } from './platform/timeLimit';
import { AddClass } from './ads/adclass';
import { Applovin } from './ads/applovinClass';

/** The user-interface toolkit as start-up drives it. */
export interface Toolkit {
  /** Makes the toolkit ready for platform calls, before any screen exists. */
  ensureReady(): void;
  /** Starts the user interface with the splash screen. */
  start(): void;
  /** Takes the launch screen down before the consent form shows, so that it does not cover it. */
  uncover?(): void;
}

/** How long start-up waits for each ad service's answer. The launch screen stays meanwhile; a phone
 * on a slow network still gets its answers in time, and a service that never answers (or is stuck)
 * keeps the app from its user for no longer than this, twice. */
export const SERVICE_ANSWER_LIMIT_MS = 5000;

/**
 * Makes one ad service's initialisation request and waits for its answer, at most the limit. A
 * request that raises, at once or after the limit, is logged; after the limit start-up goes on, and
 * the service's own callbacks still handle whatever it reports later.
 */
async function initService(service: string, request: () => Promise<void>): Promise<void> {
  const { logs } = services();
  const answer = new Promise<void>((resolve) => resolve(request())).catch((error: unknown) => {
    logs.device(`${service} initialization request failed: ${errorText(error)}`);
  });
  const { answered } = await awaitAtMost(answer, SERVICE_ANSWER_LIMIT_MS);
  if (!answered) {
    logs.device(
      `${service} initialization gave no answer within ${SERVICE_ANSWER_LIMIT_MS / 1000} s; start-up goes on`,
    );
  }
}

/** Asks the video ad service to initialise; completes once the request is accepted, or at the
 * time limit. */
export function initunityad(): Promise<void> {
  const { video, logs } = services();
  return initService('Unity Ads', () =>
    video.initialize({
      gameId: unityGameId,
      testMode: videoAdsTestMode,
      testLabMode: 'disableAds',
      onComplete: () => {
        runDetached(() => AddClass.loadUnityInt());
        logs.device('Initialization Complete');
      },
      onFailed: (kind, message) => logs.device(`Initialization Failed: ${kind} ${message}`),
    }),
  );
}

/** Start-up, each step after the previous one has completed. Without consent to ask for ads
 * neither ad service is started; the native-ad controller still exists for the screens. */
export async function main(toolkit: Toolkit): Promise<void> {
  toolkit.ensureReady();
  const adsAllowed = await gatherConsent({ beforeForm: () => toolkit.uncover?.() });
  if (adsAllowed) {
    await initunityad();
    await initService('AppLovin', () => Applovin.initAppLovin());
  } else {
    Applovin._maxnativrController = services().mediation.createNativeAdController();
  }
  toolkit.start();
}
