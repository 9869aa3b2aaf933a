import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { simulatedVideoService } from '../../testing/adServices';
import { SIM_LATENCY_MS as LATENCY, simulatedServicesOnFakeTimers } from '../../testing/fakeTime';
import { findJson, layOut } from '../../testing/layout';
import { VideoAdHost } from './VideoAdHost';

simulatedServicesOnFakeTimers();

const noop = () => {};

describe("the simulated video ad's controls", () => {
  it.each([
    ['Skip', 'Interstitial_Android', 2],
    ['Close', 'Rewarded_Android', 5],
  ])('"%s" is a touch target of at least 48 by 48', (label, placement, seconds) => {
    const video = simulatedVideoService({ videoSeconds: 5 });
    render(<VideoAdHost video={video} />);
    act(() => {
      video.load(placement, { onComplete: noop, onFailed: noop });
      jest.advanceTimersByTime(LATENCY);
    });
    act(() => {
      video.show(placement, {
        onStart: noop,
        onClick: noop,
        onSkipped: noop,
        onComplete: noop,
        onFailed: noop,
      });
      jest.advanceTimersByTime(LATENCY + seconds * 1000);
    });
    expect(screen.getByText(label)).toBeTruthy();
    const root = screen.toJSON() as ReactTestRendererJSON;
    const box = layOut(root, 360, 640);
    const [control] = findJson((n) => n.props.accessibilityRole === 'button', root);
    const { width, height } = box(control.node);
    expect(Math.min(width, height)).toBeGreaterThanOrEqual(48);
  });
});
