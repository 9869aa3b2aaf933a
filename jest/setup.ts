import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Jest runs the simulated ad services, their views and the host that draws their videos, as the
// web build does; the device bindings' own tests load the plain files with jest.requireActual.
jest.mock('../src/platform/videoAds/service', () =>
  jest.requireActual('../src/platform/videoAds/service.web'),
);
jest.mock('../src/platform/mediation/service', () =>
  jest.requireActual('../src/platform/mediation/service.web'),
);
jest.mock('../src/platform/mediation/BannerAdView', () =>
  jest.requireActual('../src/platform/mediation/BannerAdView.web'),
);
jest.mock('../src/platform/mediation/NativeAdView', () =>
  jest.requireActual('../src/platform/mediation/NativeAdView.web'),
);
jest.mock('../src/platform/videoAds/VideoAdHost', () =>
  jest.requireActual('../src/platform/videoAds/VideoAdHost.web'),
);
