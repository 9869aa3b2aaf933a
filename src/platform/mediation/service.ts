import { AppLovinMAX } from 'react-native-applovin-max';

import { createNativeAdController } from './nativeAdController';
import type { MediationAdService } from './types';

/** A device's mediation ad service: the SDK through its own React Native module. */
export function createMediationAdService(): MediationAdService {
  return {
    async initialize(sdkKey, testDeviceIds = []) {
      if (testDeviceIds.length > 0) AppLovinMAX.setTestDeviceAdvertisingIds([...testDeviceIds]);
      const { countryCode, isTestModeEnabled } = await AppLovinMAX.initialize(sdkKey);
      return { countryCode, isTestModeEnabled };
    },
    createNativeAdController,
    showMediationDebugger: () => AppLovinMAX.showMediationDebugger(),
  };
}
