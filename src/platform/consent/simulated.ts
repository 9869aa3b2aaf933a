import { simOptions } from '../simOptions';
import type { ConsentService, ConsentState, FormOutcome, StoredChoices } from './types';

export type ServiceLog = (line: string) => void;

/** The vendor SDK writes its own tagged lines; so does the simulation. */
export const defaultServiceLog: ServiceLog = (line) => console.info(`UserMessagingPlatform: ${line}`);

/** The stand-in TCF strings of the simulation's two answers; the ad SDKs read real ones. */
export const SIMULATED_TC_STRINGS = {
  consent: 'SIM-TCF-CONSENT',
  doNotConsent: 'SIM-TCF-NO-CONSENT',
} as const;

/** The user's answer on the form, by the form's buttons. */
export type FormAnswer = 'consent' | 'doNotConsent';

/** What the form page shows: its first page, or the page "Manage options" opens. */
export interface ShownForm {
  page: 'message' | 'options';
}

/** The controls of the form page, as the host draws them. */
export interface ConsentFormPage {
  current(): ShownForm | undefined;
  subscribe(listener: () => void): () => void;
  answer(answer: FormAnswer): void;
  manageOptions(): void;
}

const NOTHING_STORED: StoredChoices = { gdprApplies: undefined, tcString: undefined, gppString: undefined };

/** A first launch: nothing stored from an earlier run. */
function firstLaunch(): ConsentState {
  return {
    consentRequired: false,
    canRequestAds: simOptions().consent === 'not-required',
    privacyOptionsRequired: false,
    choices: NOTHING_STORED,
  };
}

/**
 * Simulated consent platform, steered by `sim.consent`. `not-required` answers at once, as a user
 * outside the regulated regions finds it; `required` answers after `sim.latency` with a form to
 * show, which waits for the user; `unknown` fails after `sim.latency`, as without a network.
 */
export class SimulatedConsentService implements ConsentService {
  private current: ConsentState;
  private shown: ShownForm | undefined;
  private finishForm: ((answer: FormAnswer) => void) | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly log: ServiceLog = defaultServiceLog) {
    this.current = firstLaunch();
  }

  requestConsentInfo(): Promise<ConsentState> {
    const { consent, latencyMs } = simOptions();
    // Outside the regulated regions there is nothing to tell.
    if (consent === 'not-required') {
      this.current = {
        ...this.current,
        canRequestAds: true,
        choices: { ...NOTHING_STORED, gdprApplies: false },
      };
      return Promise.resolve(this.current);
    }
    this.log(`requestConsentInfoUpdate (${consent})`);
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        if (consent === 'unknown') {
          this.log('consent information update failed');
          reject(new Error('Simulated: the consent information could not be had'));
          return;
        }
        this.current = {
          ...this.current,
          consentRequired: true,
          choices: { ...NOTHING_STORED, gdprApplies: true },
        };
        resolve(this.current);
      }, latencyMs);
    });
  }

  loadAndShowConsentFormIfRequired(): Promise<FormOutcome> {
    if (!this.current.consentRequired) return Promise.resolve({ state: this.current, error: undefined });
    return this.showForm('consent form');
  }

  showPrivacyOptionsForm(): Promise<FormOutcome> {
    if (!this.current.privacyOptionsRequired) {
      return Promise.resolve({ state: this.current, error: 'Privacy options form is not required' });
    }
    return this.showForm('privacy options form');
  }

  state(): ConsentState {
    return this.current;
  }

  /** Back to a first launch's state, as the SDK's reset leaves it. */
  reset(): Promise<void> {
    this.log('reset');
    this.current = { ...firstLaunch(), canRequestAds: false };
    return Promise.resolve();
  }

  /** The form page's view of the form that shows. */
  readonly form: ConsentFormPage = {
    current: () => this.shown,
    subscribe: (listener) => {
      this.listeners.add(listener);
      return () => {
        this.listeners.delete(listener);
      };
    },
    answer: (answer) => this.finishForm?.(answer),
    manageOptions: () => {
      if (this.shown) this.publish({ page: 'options' });
    },
  };

  private showForm(name: string): Promise<FormOutcome> {
    if (this.finishForm) return Promise.resolve({ state: this.current, error: 'A form is already showing' });
    this.log(`showing the ${name}`);
    this.publish({ page: 'message' });
    return new Promise((resolve) => {
      this.finishForm = (answer) => {
        this.finishForm = undefined;
        this.log(`${name} dismissed: ${answer}`);
        // Either answer lets ads be asked for; the choice itself travels in the TCF string.
        this.current = {
          consentRequired: false,
          canRequestAds: true,
          privacyOptionsRequired: true,
          choices: { ...this.current.choices, gdprApplies: true, tcString: SIMULATED_TC_STRINGS[answer] },
        };
        this.publish(undefined);
        resolve({ state: this.current, error: undefined });
      };
    });
  }

  private publish(shown: ShownForm | undefined): void {
    this.shown = shown;
    this.listeners.forEach((l) => l());
  }
}

/** The form page of a service that draws its forms through the app; the vendor SDK draws its own. */
export function consentFormPageOf(service: ConsentService): ConsentFormPage | undefined {
  return service instanceof SimulatedConsentService ? service.form : undefined;
}
