// Jest's fake clock, and the simulated services on it, for tests that drive the app through time.
import { act } from '@testing-library/react-native';

import { resetSimOptions, setSimOptions, type SimOptions } from '../platform/simOptions';
import { flushPromises } from './fakes';

/** How long the simulated services take to answer in these tests, unless a test says otherwise. */
export const SIM_LATENCY_MS = 300;

/** Runs each test of the file on fake timers, with the simulated services steered by `options`;
 * the real timers and the default options come back after each test. */
export function simulatedServicesOnFakeTimers(options: Partial<SimOptions> = {}): void {
  beforeEach(() => {
    jest.useFakeTimers();
    setSimOptions({ latencyMs: SIM_LATENCY_MS, ...options });
  });
  afterEach(() => {
    jest.useRealTimers();
    resetSimOptions();
  });
}

/** Moves the fake clock on inside act, so that what the timers set off reaches the views. */
export const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Lets answers, animations and batched list updates finish: the pending promise continuations,
 * then a second of fake time, then what that set off. */
export async function settle(): Promise<void> {
  await act(async () => {
    await flushPromises();
    jest.advanceTimersByTime(1000);
    await flushPromises();
  });
}
