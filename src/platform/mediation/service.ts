// Device binding of the mediation ad service. Until the SDK binding lands it stands on the simulation.
export { createMediationAdService } from './service.web';
