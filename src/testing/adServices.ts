// The simulated ad services themselves, for tests that run the app against them rather than
// against scripted fakes.
export { SimulatedVideoAdService } from '../platform/videoAds/simulated';
