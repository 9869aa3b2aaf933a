import { SimulatedVideoAdService } from './simulated';
import type { VideoAdService } from './types';

/** The web build's video ad service: the simulation, which draws its videos through the app. */
export function createVideoAdService(): VideoAdService {
  return new SimulatedVideoAdService();
}
