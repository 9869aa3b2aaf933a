import { screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Applovin } from '../utils/applovinClass';

/**
 * Stands plain views in for the banner and the native ad boxes, so that a screen's test sees where
 * they go without the ad service. Each native box carries an id that no other call gave. Put back
 * with `jest.restoreAllMocks`.
 */
export function stubAdViews() {
  let issued = 0;
  const nativeAd = jest.spyOn(Applovin, 'nativeAd').mockImplementation(() => {
    const id = `native-ad-${++issued}`;
    return <View key={id} testID="native-ad" nativeID={id} />;
  });
  const showBanner = jest.spyOn(Applovin, 'showBanner').mockImplementation(() => <View testID="banner" />);
  return { nativeAd, showBanner };
}

/** The ids of the stand-in native boxes the screen shows now, in order. */
export function shownNativeAdIds(): string[] {
  return screen.queryAllByTestId('native-ad').map((ad) => ad.props.nativeID as string);
}
