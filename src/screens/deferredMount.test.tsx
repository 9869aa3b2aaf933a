import { act, renderHook } from '@testing-library/react-native';

import { useMountedAfterFirstFrame } from './deferredMount';

describe('useMountedAfterFirstFrame', () => {
  let frames: FrameRequestCallback[];
  const nextFrame = () => act(() => frames.splice(0).forEach((frame) => frame(0)));

  beforeEach(() => {
    frames = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('holds the ads back on the first frame and lets them in on the next', () => {
    const { result } = renderHook(() => useMountedAfterFirstFrame());
    expect(result.current).toBe(false);
    nextFrame();
    expect(result.current).toBe(true);
  });

  it('starts counting frames only once a page built out of sight is enabled', () => {
    const { result, rerender } = renderHook(
      ({ enabled }: { enabled: boolean }) => useMountedAfterFirstFrame(enabled),
      {
        initialProps: { enabled: false },
      },
    );
    nextFrame();
    expect(result.current).toBe(false);
    rerender({ enabled: true });
    expect(result.current).toBe(false);
    nextFrame();
    expect(result.current).toBe(true);
  });
});
