import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { installFakes } from '../testing/fakes';
import { freshApp, restoreFakes } from '../testing/fresh';
import { Splash } from './splashScreen';

const load = () => freshApp('splashScreen', 'AdConstant', 'socialLinks');

// Rendering shares React with the test, so the rendering tests use the modules as loaded.
let restoreLoaded: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  restoreLoaded = installFakes().restore;
});
afterEach(() => {
  jest.useRealTimers();
  restoreLoaded();
  restoreFakes();
});

describe('the splash screen', () => {
  it('shows the name over a progress indicator and hands over to the home screen after 2 s', () => {
    const m = load();
    m.installFakes();
    const fetchConfiguration = jest.fn(() => new Promise<void>(() => {}));
    const navigation = { replace: jest.fn() };
    const state = new m.splashScreen._SplashState(navigation, fetchConfiguration);
    state.initState();
    // The fetch starts at once and nobody waits for it.
    expect(fetchConfiguration).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1999);
    expect(navigation.replace).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(navigation.replace).toHaveBeenCalledWith('Home');
  });

  it('renders "Brassquill" and an indeterminate progress indicator, with nothing to tap', () => {
    render(
      <PaperProvider>
        <Splash navigation={{ replace: jest.fn() }} />
      </PaperProvider>,
    );
    expect(screen.getByText('Brassquill')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    screen.unmount();
  });

  it('has the home screen built out of sight once it is up, and not if it is gone first', () => {
    const navigation = { replace: jest.fn(), preload: jest.fn() };
    const first = render(
      <PaperProvider>
        <Splash navigation={navigation} />
      </PaperProvider>,
    );
    expect(navigation.preload).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(0));
    expect(navigation.preload.mock.calls).toEqual([['Home']]);
    first.unmount();

    const gone = { replace: jest.fn(), preload: jest.fn() };
    render(
      <PaperProvider>
        <Splash navigation={gone} />
      </PaperProvider>,
    ).unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(gone.preload).not.toHaveBeenCalled();
  });

  it('does nothing when the timer fires after the splash is gone', () => {
    const navigation = { replace: jest.fn() };
    const { unmount } = render(
      <PaperProvider>
        <Splash navigation={navigation} />
      </PaperProvider>,
    );
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it('with no network still hands over on time, with the built-in settings and the rotation off', async () => {
    const m = load();
    const fakes = m.installFakes({
      http: { get: () => Promise.reject(new TypeError('Network request failed')) },
    });
    const navigation = { replace: jest.fn() };
    new m.splashScreen._SplashState(navigation).initState();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(navigation.replace).toHaveBeenCalledWith('Home');
    expect(m.AdConstant.counter_ind).toBe(3n);
    expect(m.AdConstant.alternateadon).toBe(false);
    expect(m.socialLinks.subscribe_Channel_on).toBe(true);
    expect(fakes.logs.deviceLines).toEqual(['TypeError: Network request failed']);
  });
});
