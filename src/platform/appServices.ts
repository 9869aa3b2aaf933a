import { createConsentService } from './consent/service';
import { createFetchHttpClient } from './http';
import { httpFetch } from './httpFetch';
import { createConsoleLogs } from './logs';
import { tellMediationPrivacy } from './mediation/privacy';
import { createMediationAdService } from './mediation/service';
import { webBrowserOpener } from './opener';
import { createLoadingOverlay } from './overlay';
import { mathRandomSource } from './random';
import { storeReviewPrompt } from './review';
import type { Services } from './services';
import { systemShareSheet } from './share';
import { tellVideoPrivacy } from './videoAds/privacy';
import { createVideoAdService } from './videoAds/service';

/** The platform's own services: the vendor SDKs on a device, the simulated ad services on the web. */
export function createAppServices(): Services {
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
    consent: createConsentService(),
    adPrivacy: { tellMediation: tellMediationPrivacy, tellVideo: tellVideoPrivacy },
  };
}
