import type { ConsentNativeModule, NativeConsentState, NativeFormOutcome } from './service';

// The device binding itself, past the simulation that Jest puts in its place.
const { DeviceConsentService } = jest.requireActual<typeof import('./service')>('./service');

const NOT_REQUIRED: NativeConsentState = {
  consentStatus: 'NOT_REQUIRED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  gdprApplies: 0,
  tcString: null,
  gppString: null,
};

/** The local module as the SDK answers through it. Like the real module, each function takes no
 * arguments: the bridge refuses a call with more. */
class FakeConsentModule implements ConsentNativeModule {
  state: NativeConsentState = NOT_REQUIRED;
  infoFails: Error | undefined;
  formError: string | null = null;
  calls: string[] = [];

  private take(name: string, args: unknown[]) {
    if (args.length > 0) throw new TypeError(`${name} takes no arguments, got ${args.length}`);
    this.calls.push(name);
  }
  requestConsentInfoUpdate(...args: unknown[]) {
    this.take('requestConsentInfoUpdate', args);
    return this.infoFails ? Promise.reject(this.infoFails) : Promise.resolve(this.state);
  }
  loadAndShowConsentFormIfRequired(...args: unknown[]): Promise<NativeFormOutcome> {
    this.take('loadAndShowConsentFormIfRequired', args);
    return Promise.resolve({ state: this.state, error: this.formError });
  }
  showPrivacyOptionsForm(...args: unknown[]): Promise<NativeFormOutcome> {
    this.take('showPrivacyOptionsForm', args);
    return Promise.resolve({ state: this.state, error: this.formError });
  }
  getConsentState(...args: unknown[]) {
    this.take('getConsentState', args);
    return this.state;
  }
  reset(...args: unknown[]) {
    this.take('reset', args);
    return Promise.resolve();
  }
}

describe('the consent platform on a device', () => {
  it.each<[string, Partial<NativeConsentState>, object]>([
    [
      'outside the regulated regions',
      {},
      {
        consentRequired: false,
        canRequestAds: true,
        privacyOptionsRequired: false,
        choices: { gdprApplies: false },
      },
    ],
    [
      'a first launch in the EEA',
      { consentStatus: 'REQUIRED', canRequestAds: false, gdprApplies: 1 },
      { consentRequired: true, canRequestAds: false, choices: { gdprApplies: true, tcString: undefined } },
    ],
    [
      'after the form',
      {
        consentStatus: 'OBTAINED',
        privacyOptionsRequirementStatus: 'REQUIRED',
        gdprApplies: 1,
        tcString: 'CQAAAAAQAAAA',
      },
      {
        consentRequired: false,
        canRequestAds: true,
        privacyOptionsRequired: true,
        choices: { tcString: 'CQAAAAAQAAAA' },
      },
    ],
    [
      'nothing known yet',
      {
        consentStatus: 'UNKNOWN',
        canRequestAds: false,
        privacyOptionsRequirementStatus: 'UNKNOWN',
        gdprApplies: null,
      },
      {
        consentRequired: false,
        canRequestAds: false,
        privacyOptionsRequired: false,
        choices: { gdprApplies: undefined },
      },
    ],
    ['an empty GPP string as none', { gppString: '' }, { choices: { gppString: undefined } }],
  ])('reads the SDK state: %s', async (_case, native, expected) => {
    const module = new FakeConsentModule();
    module.state = { ...NOT_REQUIRED, ...native };
    const service = new DeviceConsentService(module);
    await expect(service.requestConsentInfo()).resolves.toMatchObject(expected);
    expect(service.state()).toMatchObject(expected);
  });

  it('passes a failed information request on', async () => {
    const module = new FakeConsentModule();
    module.infoFails = new Error('E_CONSENT_INFO_2: no network');
    await expect(new DeviceConsentService(module).requestConsentInfo()).rejects.toThrow('no network');
  });

  it.each([
    [
      'loadAndShowConsentFormIfRequired',
      (s: InstanceType<typeof DeviceConsentService>) => s.loadAndShowConsentFormIfRequired(),
    ],
    ['showPrivacyOptionsForm', (s: InstanceType<typeof DeviceConsentService>) => s.showPrivacyOptionsForm()],
  ] as const)('%s answers the state it leaves and the form error', async (name, show) => {
    const module = new FakeConsentModule();
    module.state = {
      ...NOT_REQUIRED,
      consentStatus: 'OBTAINED',
      privacyOptionsRequirementStatus: 'REQUIRED',
    };
    module.formError = '1: form unavailable';
    const outcome = await show(new DeviceConsentService(module));
    expect(outcome).toMatchObject({ state: { privacyOptionsRequired: true }, error: '1: form unavailable' });
    expect(module.calls).toEqual([name]);
  });

  it('resets through the module, with no arguments', async () => {
    const module = new FakeConsentModule();
    await new DeviceConsentService(module).reset();
    expect(module.calls).toEqual(['reset']);
  });
});
