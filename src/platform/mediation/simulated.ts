import { simOptions } from '../simOptions';
import { createNativeAdController } from './nativeAdController';
import type { MediationAdService, MediationConfiguration, NativeAdController } from './types';

export type ServiceLog = (line: string) => void;

export const defaultServiceLog: ServiceLog = (line) => console.info(`AppLovinSdk: ${line}`);

/** Simulated mediation ad service: answers after `sim.latency` with a test configuration. */
export class SimulatedMediationAdService implements MediationAdService {
  constructor(private readonly log: ServiceLog = defaultServiceLog) {}

  initialize(sdkKey: string, testDeviceIds: readonly string[] = []): Promise<MediationConfiguration> {
    const { latencyMs } = simOptions();
    if (testDeviceIds.length > 0) this.log(`test devices: ${testDeviceIds.join(', ')}`);
    this.log(`initializing with SDK key ${sdkKey.slice(0, 4)}…`);
    return new Promise((resolve) => {
      setTimeout(() => {
        this.log('SDK initialized');
        resolve({ countryCode: 'US', isTestModeEnabled: true });
      }, latencyMs);
    });
  }

  createNativeAdController(): NativeAdController {
    return createNativeAdController();
  }
}
