import { SimulatedConsentService } from './simulated';
import type { ConsentService } from './types';

/** The web build's consent platform: the simulation, which draws its form through the app. */
export function createConsentService(): ConsentService {
  return new SimulatedConsentService();
}
