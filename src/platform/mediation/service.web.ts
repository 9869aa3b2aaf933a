import { SimulatedMediationAdService } from './simulated';
import type { MediationAdService } from './types';

/** The web build's mediation ad service: the simulation. */
export function createMediationAdService(): MediationAdService {
  return new SimulatedMediationAdService();
}
