import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fetchAdConfiguration } from '../ads/remoteConfig';
import { interstitialPlacementId, rewardedPlacementId } from '../buildSettings';
import { recentLogLines } from '../platform/logs';
import { createNativeAdController } from '../platform/mediation/nativeAdController';
import { answer, sampleWith } from '../testing/configDocuments';
import { flushPromises, installFakes } from '../testing/fakes';
import { Applovin } from '../ads/applovinClass';
import { AdToolsScreen, startAdTools } from './AdToolsScreen';

let fakes: ReturnType<typeof installFakes<object>>;
beforeEach(() => {
  fakes = installFakes({ http: { get: () => Promise.resolve(answer(sampleWith({ counter_ind: 6 }))) } });
});
afterEach(() => fakes.restore());

const setting = (name: string) => screen.getByLabelText(new RegExp(`^${name.replace('.', '\\.')}: `));
const labelOf = (name: string) => setting(name).props.accessibilityLabel as string;

it('shows each setting’s source before and after the configuration arrives, and never reads a list first', async () => {
  startAdTools();
  render(<AdToolsScreen navigation={{ goBack: jest.fn() }} />);
  expect(screen.getByText('Not started yet')).toBeOnTheScreen();
  expect(labelOf('AdConstant.counter_ind')).toBe('AdConstant.counter_ind: 3, built-in');
  expect(labelOf('AdConstant.alterNateAds_of_Ind')).toBe(
    'AdConstant.alterNateAds_of_Ind: not read yet, built-in, computed on first read',
  );

  await act(async () => {
    await fetchAdConfiguration();
  });
  expect(screen.getByText(/ended .*: completed, every row applied$/)).toBeOnTheScreen();
  expect(labelOf('AdConstant.counter_ind')).toBe(
    'AdConstant.counter_ind: 6, configuration document, row 1 "counter_ind"',
  );
  expect(labelOf('AdConstant.alternateadon')).toBe(
    'AdConstant.alternateadon: true, configuration document, row 6 "alternateadon"',
  );
  expect(labelOf('AdConstant.alterNateAds_of_Ind')).toMatch(
    /: \["U", "Q", "U"\], configuration document, row 11/,
  );
  // The page looked at the lists without reading them: their counts are still to be taken.
  expect(labelOf('AdConstant.totalAlterNateIndAd')).toMatch(/: not read yet, /);
  expect(labelOf('socialLinks.length_youtube_links')).toMatch(/: not read yet, /);
});

it('asks for the videos and the native ads, and says the debugger is a device’s', async () => {
  const controller = createNativeAdController();
  const reload = jest.fn();
  controller.register(reload);
  Applovin._maxnativrController = controller;
  render(<AdToolsScreen navigation={{ goBack: jest.fn() }} />);
  fireEvent.press(screen.getByText('Show an interstitial now'));
  fireEvent.press(screen.getByText('Show a rewarded video now'));
  fireEvent.press(screen.getByText('Reload the native ads'));
  await act(flushPromises);
  expect(fakes.video.loads.map((l) => l.placementId)).toEqual([interstitialPlacementId, rewardedPlacementId]);
  expect(reload).toHaveBeenCalledTimes(1);
  expect(screen.getByText('The mediation debugger opens on a device only.')).toBeOnTheScreen();
  expect(screen.queryByText('Open the mediation debugger')).toBeNull();
});

it('shows the recent log lines newest first, as they come', () => {
  render(<AdToolsScreen navigation={{ goBack: jest.fn() }} />);
  act(() => {
    recentLogLines.add('device', 'first line');
    recentLogLines.add('developer', 'onskipped');
  });
  const lines = screen.getAllByText(/first line|onskipped/).map((t) => t.props.children as string);
  expect(lines.map((line) => line.replace(/^\d\d:\d\d:\d\d\.\d{3} /, ''))).toEqual([
    '[developer] onskipped',
    'first line',
  ]);
});
