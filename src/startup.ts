import { unityGameId, videoAdsTestMode } from './buildSettings';
import { errorText } from './platform/logs';
import { runDetached, services } from './platform/services';
import { AddClass } from './utils/adclass';
import { Applovin } from './utils/applovinClass';

/** The user-interface toolkit as start-up drives it. */
export interface Toolkit {
  /** Makes the toolkit ready for platform calls, before any screen exists. */
  ensureReady(): void;
  /** Starts the user interface with the splash screen. */
  start(): void;
}

/** Asks the video ad service to initialise; completes once the request is accepted. */
export async function initunityad(): Promise<void> {
  const { video, logs } = services();
  try {
    await video.initialize({
      gameId: unityGameId,
      testMode: videoAdsTestMode,
      testLabMode: 'disableAds',
      onComplete: () => {
        runDetached(() => AddClass.loadUnityInt());
        logs.device('Initialization Complete');
      },
      onFailed: (kind, message) => logs.device(`Initialization Failed: ${kind} ${message}`),
    });
  } catch (error) {
    // A request that raises instead of answering must not stop the app.
    logs.device(`Unity Ads initialization request failed: ${errorText(error)}`);
  }
}

async function initMediation(): Promise<void> {
  try {
    await Applovin.initAppLovin();
  } catch (error) {
    services().logs.device(`AppLovin initialization request failed: ${errorText(error)}`);
  }
}

/** Start-up, each step after the previous one has completed. */
export async function main(toolkit: Toolkit): Promise<void> {
  toolkit.ensureReady();
  await initunityad();
  await initMediation();
  toolkit.start();
}
