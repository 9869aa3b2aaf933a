// The test device ids reach the SDK before its initialisation, which alone reads them.
import { freshApp, restoreFakes } from '../../testing/fresh';

const calls: string[] = [];
jest.mock('react-native-applovin-max', () => ({
  AppLovinMAX: {
    setTestDeviceAdvertisingIds: (ids: string[]) => calls.push(`test devices ${ids.join(' ')}`),
    initialize: (key: string) => {
      calls.push(`initialize ${key}`);
      return Promise.resolve({ countryCode: 'DE', isTestModeEnabled: true });
    },
    showMediationDebugger: () => calls.push('debugger'),
  },
}));

const { createMediationAdService } = jest.requireActual<typeof import('./service')>('./service');

const original = process.env.EXPO_PUBLIC_AD_TEST_DEVICES;
afterEach(() => {
  calls.length = 0;
  restoreFakes();
  if (original === undefined) delete process.env.EXPO_PUBLIC_AD_TEST_DEVICES;
  else process.env.EXPO_PUBLIC_AD_TEST_DEVICES = original;
});

describe('the build setting', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['a1', ['a1']],
    [' a1 , ,b2,', ['a1', 'b2']],
  ])('EXPO_PUBLIC_AD_TEST_DEVICES=%p gives %p', (value, ids) => {
    if (value === undefined) delete process.env.EXPO_PUBLIC_AD_TEST_DEVICES;
    else process.env.EXPO_PUBLIC_AD_TEST_DEVICES = value;
    expect(freshApp('buildSettings').buildSettings.adTestDeviceIds).toEqual(ids);
  });
});

describe('the device binding', () => {
  it.each([
    [
      ['a1', 'b2'],
      ['test devices a1 b2', 'initialize key'],
    ],
    [[], ['initialize key']],
  ])('with test devices %p', async (ids, expected) => {
    await createMediationAdService().initialize('key', ids);
    expect(calls).toEqual(expected);
  });

  it('opens the mediation debugger', () => {
    createMediationAdService().showMediationDebugger!();
    expect(calls).toEqual(['debugger']);
  });
});

it('start-up hands the build’s test devices to the service', async () => {
  process.env.EXPO_PUBLIC_AD_TEST_DEVICES = 'a1,b2';
  const app = freshApp('Applovin');
  const initialize = jest.fn(() => Promise.resolve({ countryCode: 'US', isTestModeEnabled: true }));
  const { mediation } = app.installFakes();
  mediation.initialize = initialize;
  await app.Applovin.initAppLovin();
  expect(initialize).toHaveBeenCalledWith(expect.any(String), ['a1', 'b2']);
});
