import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ConsentService, ConsentState } from '../../platform/consent/types';
import { SizingWrapper } from '../../platform/SizingWrapper';
import { RecordingAdPrivacy } from '../../testing/consent';
import { flushPromises, installFakes } from '../../testing/fakes';
import { settle } from '../../testing/fakeTime';
import { renderedTexts } from '../../testing/layout';
import { HomeDrawer, useHomeDrawer } from './HomeDrawer';

/** A consent platform whose privacy options the test sets; its form closes when the test says. */
function consentWith(privacyOptionsRequired: boolean) {
  const state: ConsentState = {
    consentRequired: false,
    canRequestAds: true,
    privacyOptionsRequired,
    choices: { gdprApplies: true, tcString: 'CQAAAAAQAAAA', gppString: 'DBABL~BVQaAAAAAAA' },
  };
  let close!: () => void;
  const consent: ConsentService = {
    requestConsentInfo: () => Promise.resolve(state),
    loadAndShowConsentFormIfRequired: () => Promise.resolve({ state, error: undefined }),
    showPrivacyOptionsForm: jest.fn(
      () => new Promise((resolve) => (close = () => resolve({ state, error: undefined }))),
    ),
    state: () => state,
  };
  return { consent, close: () => close() };
}

function Page() {
  const drawer = useHomeDrawer();
  return (
    <HomeDrawer drawer={drawer}>
      <Pressable onPress={drawer.openDrawer} accessibilityRole="button">
        <Text>Open</Text>
      </Pressable>
    </HomeDrawer>
  );
}

async function openDrawer() {
  render(
    <SafeAreaProvider>
      <SizingWrapper>
        <PaperProvider theme={MD3LightTheme}>
          <Page />
        </PaperProvider>
      </SizingWrapper>
    </SafeAreaProvider>,
  );
  await settle();
  fireEvent.press(screen.getByText('Open'));
  await settle();
}

let fakes: ReturnType<typeof installFakes<object>> | undefined;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  fakes?.restore();
});

describe('"Privacy choices" in the drawer', () => {
  const LAST = ['Share Our App', 'Rate Our App', 'Privacy Policy'];
  const tail = () => {
    const words = renderedTexts().filter((t) => /\w/.test(t));
    return words.slice(words.indexOf('Share Our App'));
  };

  it.each([
    [true, [...LAST, 'Privacy choices']],
    [false, LAST],
  ])('with privacy options required %s, the drawer ends %j', async (required, entries) => {
    fakes = installFakes({ consent: consentWith(required).consent });
    await openDrawer();
    expect(tail()).toEqual(entries);
  });

  it('opens the privacy options form, and the SDKs get the choices it leaves', async () => {
    const { consent, close } = consentWith(true);
    const adPrivacy = new RecordingAdPrivacy();
    fakes = installFakes({ consent, adPrivacy });
    await openDrawer();
    fireEvent.press(screen.getByRole('button', { name: 'Privacy choices' }));
    expect(consent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
    expect(adPrivacy.told).toEqual([]);
    await act(async () => {
      close();
      await flushPromises();
    });
    expect(adPrivacy.told).toEqual([
      ['video', { 'privacy.consent': false }],
      ['mediation', { doNotSell: true }],
    ]);
    expect(screen.getByText('Brassquill')).toBeTruthy();
  });
});
