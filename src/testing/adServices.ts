// The simulated ad services themselves, for tests that run the app against them rather than
// against scripted fakes.
import { setSimOptions, simOptions, type SimOptions } from '../platform/simOptions';
import { SimulatedVideoAdService } from '../platform/videoAds/simulated';

export { SimulatedVideoAdService };

/** A simulated video service steered by `options`, writing no log of its own, and initialised
 * unless told not to: on fake timers, its answer has come when this returns. */
export function simulatedVideoService(options: Partial<SimOptions> = {}, initialise = true) {
  setSimOptions(options);
  const video = new SimulatedVideoAdService(() => {});
  if (initialise) {
    void video.initialize({
      gameId: '5283741',
      testMode: false,
      testLabMode: 'disableAds',
      onComplete() {},
      onFailed() {},
    });
    jest.advanceTimersByTime(simOptions().latencyMs);
  }
  return video;
}
