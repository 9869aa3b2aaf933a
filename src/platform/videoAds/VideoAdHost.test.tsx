import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installBackKey } from '../../testing/backKey';
import { simulatedVideoService } from '../../testing/adServices';
import { ScriptedVideoAdService } from '../../testing/fakes';
import { SIM_LATENCY_MS as LATENCY, simulatedServicesOnFakeTimers } from '../../testing/fakeTime';
import { backButton } from '../backButton';
import type { ShowCallbacks } from './types';
import { VideoAdHost } from './VideoAdHost';

function showingService(placement: string) {
  const video = simulatedVideoService({ videoSeconds: 5 });
  const reported: string[] = [];
  const callbacks: ShowCallbacks = {
    onStart: () => reported.push('started'),
    onClick: () => reported.push('clicked'),
    onSkipped: () => reported.push('skipped'),
    onComplete: () => reported.push('completed'),
    onFailed: (_p, kind) => reported.push(`failed ${kind}`),
  };
  render(<VideoAdHost video={video} />);
  act(() => {
    video.load(placement, { onComplete() {}, onFailed() {} });
    jest.advanceTimersByTime(LATENCY);
  });
  expect(screen.queryByTestId('video-ad')).toBeNull();
  act(() => {
    video.show(placement, callbacks);
    jest.advanceTimersByTime(LATENCY);
  });
  return { reported, video };
}

const seconds = (n: number) => act(() => jest.advanceTimersByTime(n * 1000));

simulatedServicesOnFakeTimers();
afterEach(() => jest.restoreAllMocks());

describe('VideoAdHost', () => {
  it('draws an interstitial with its placement and countdown, and offers "Skip" once allowed', () => {
    const { reported } = showingService('Interstitial_Android');
    expect(screen.getByText('Interstitial_Android')).toBeVisible();
    expect(screen.getByTestId('video-ad-countdown')).toHaveTextContent('5');
    expect(screen.queryByText('Skip')).toBeNull();
    seconds(1);
    expect(screen.getByTestId('video-ad-countdown')).toHaveTextContent('4');
    expect(screen.queryByText('Skip')).toBeNull();
    seconds(1);
    fireEvent.press(screen.getByText('Visit advertiser'));
    fireEvent.press(screen.getByText('Skip'));
    expect(reported).toEqual(['started', 'clicked', 'skipped']);
    expect(screen.queryByTestId('video-ad')).toBeNull();
  });

  it('offers only "Close" on a rewarded video, at its end, and completes on it', () => {
    const { reported } = showingService('Rewarded_Android');
    expect(screen.getByText('Rewarded_Android')).toBeVisible();
    seconds(4);
    expect(screen.queryByText('Skip')).toBeNull();
    expect(screen.queryByText('Close')).toBeNull();
    seconds(1);
    expect(screen.getByTestId('video-ad-countdown')).toHaveTextContent('0');
    expect(screen.queryByText('Skip')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(reported).toEqual(['started', 'completed']);
    expect(screen.queryByText('Rewarded_Android')).toBeNull();
  });

  it('draws nothing for a service that draws its own videos', () => {
    render(<VideoAdHost video={new ScriptedVideoAdService()} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('draws nothing in the device build, where the vendor SDK plays the video in its own activity', () => {
    const device: typeof import('./VideoAdHost') = jest.requireActual('./VideoAdHost');
    const { video } = showingService('Interstitial_Android');
    expect(video.player.current()).toBeDefined();
    const { toJSON } = render(<device.VideoAdHost video={video} />);
    expect(toJSON()).toBeNull();
  });

  describe('the back key, which belongs to the ad while it shows', () => {
    let key: ReturnType<typeof installBackKey>;
    let pageBeneath: number;
    beforeEach(() => {
      key = installBackKey();
      // The page under the ad asks before leaving, as the home screen does.
      pageBeneath = 0;
      backButton.addListener(() => {
        pageBeneath++;
        return true;
      });
    });
    const pressBack = () => act(() => void key.press());

    it.each([
      ['an interstitial plays, before and after "Skip" is offered', 'Interstitial_Android'],
      ['a rewarded video plays', 'Rewarded_Android'],
    ])('does nothing while %s, then acts as "Close"', (_, placement) => {
      const { reported } = showingService(placement);
      pressBack();
      seconds(3);
      if (placement === 'Interstitial_Android') expect(screen.getByText('Skip')).toBeVisible();
      pressBack();
      expect(screen.getByTestId('video-ad')).toBeVisible();
      seconds(2);
      expect(screen.getByText('Close')).toBeVisible();
      pressBack();
      expect(screen.queryByTestId('video-ad')).toBeNull();
      expect(reported).toEqual(['started', 'completed']);
      expect(pageBeneath).toBe(0);
      expect(key.unconsumed).toBe(0);
      // Once the ad has gone, back is the page's again.
      pressBack();
      expect(pageBeneath).toBe(1);
    });
  });
});
