// Device binding of the video ad service. Until the native module lands it stands on the simulation.
export { createVideoAdService } from './service.web';
