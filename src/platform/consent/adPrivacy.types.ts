import type { MediationPrivacy, VideoPrivacy } from './privacySignals';

/** Passes the privacy signals to the ad SDKs. Each SDK takes them before its initialise, and
 * again whenever the user changes their choices. */
export interface AdPrivacy {
  tellMediation(signals: MediationPrivacy): Promise<void>;
  tellVideo(signals: VideoPrivacy): Promise<void>;
}
