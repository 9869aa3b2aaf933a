/** What the app needs of the consent platform. A device build binds Google's User Messaging
 * Platform behind it. */

/** The user's choices as the consent platform stored them for the ad SDKs, under the IAB's keys. */
export interface StoredChoices {
  /** `IABTCF_gdprApplies`; undefined when nothing is stored. */
  gdprApplies: boolean | undefined;
  /** `IABTCF_TCString`, the IAB TCF consent string. */
  tcString: string | undefined;
  /** `IABGPP_HDR_GppString`, the IAB Global Privacy Platform string (US state laws). */
  gppString: string | undefined;
}

export interface ConsentState {
  /** The user has yet to answer the consent form. */
  consentRequired: boolean;
  /** Ads may be asked for: consent was gathered (whatever the answer) or is not needed. */
  canRequestAds: boolean;
  /** The user must be able to change their choices from within the app. */
  privacyOptionsRequired: boolean;
  choices: StoredChoices;
}

/** How a form ended: the state it left, and the reason when it could not load or show. */
export interface FormOutcome {
  state: ConsentState;
  error: string | undefined;
}

export interface ConsentService {
  /** Asks for this user's consent information; rejects when it could not be had. */
  requestConsentInfo(): Promise<ConsentState>;
  /** Shows the consent form when the information asks for it; resolves once the user has
   * answered, or at once when no form is needed. */
  loadAndShowConsentFormIfRequired(): Promise<FormOutcome>;
  /** Shows the privacy options form; resolves when the user has closed it. */
  showPrivacyOptionsForm(): Promise<FormOutcome>;
  /** The state now: this run's information, or what an earlier run stored. */
  state(): ConsentState;
  /** Forgets the stored choices; the next information request asks anew. For the ad tools, on
   * the platforms that offer it. */
  reset?(): Promise<void>;
}
