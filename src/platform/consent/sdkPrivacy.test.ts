// The device bindings of the privacy signals, past the simulations that Jest puts in their place.
import type { VideoPrivacyNativeModule } from '../videoAds/privacy';

const mockPrivacy = { setHasUserConsent: jest.fn(), setDoNotSell: jest.fn() };
jest.mock('react-native-applovin-max', () => ({ Privacy: mockPrivacy }));

const { tellMediationPrivacy } =
  jest.requireActual<typeof import('../mediation/privacy')>('../mediation/privacy');
const { tellVideoPrivacyThrough } =
  jest.requireActual<typeof import('../videoAds/privacy')>('../videoAds/privacy');

afterEach(() => jest.clearAllMocks());

describe('the mediation SDK', () => {
  it.each([
    [{}, [], []],
    [{ hasUserConsent: false }, [[false]], []],
    [{ doNotSell: true }, [], [[true]]],
    [{ hasUserConsent: false, doNotSell: false }, [[false]], [[false]]],
  ])('given %j sets only those flags', async (signals, consent, doNotSell) => {
    await tellMediationPrivacy(signals);
    expect(mockPrivacy.setHasUserConsent.mock.calls).toEqual(consent);
    expect(mockPrivacy.setDoNotSell.mock.calls).toEqual(doNotSell);
  });
});

describe('the video SDK', () => {
  /** The local module's function: a text key and a boolean, as the Kotlin declares them. */
  const module = () => {
    const set: [string, boolean][] = [];
    const native: VideoPrivacyNativeModule = {
      setConsentMetaData(...args: unknown[]) {
        const [key, value] = args;
        if (args.length !== 2 || typeof key !== 'string' || typeof value !== 'boolean') {
          return Promise.reject(
            new TypeError(`setConsentMetaData(String, Boolean) got ${JSON.stringify(args)}`),
          );
        }
        set.push([key, value]);
        return Promise.resolve();
      },
    };
    return { native, set };
  };

  it.each([
    [{}, []],
    [{ 'privacy.consent': false }, [['privacy.consent', false]]],
    [
      { 'gdpr.consent': false, 'privacy.consent': true },
      [
        ['gdpr.consent', false],
        ['privacy.consent', true],
      ],
    ],
  ])('given %j commits each key', async (signals, expected) => {
    const { native, set } = module();
    await tellVideoPrivacyThrough(native, signals);
    expect(set).toEqual(expected);
  });
});
