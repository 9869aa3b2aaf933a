// The props of the banner view, the native ad view and its part slots: the device binding and the
// simulation take the same ones, so the app builds its ads the same way on every platform.
import type { ReactNode } from 'react';
import type { DimensionValue, ImageStyle, StyleProp, TextProps, TextStyle, ViewStyle } from 'react-native';

import type { AdFormat, BannerAdListener, NativeAdController, NativeAdListener } from './types';

export interface BannerAdViewProps {
  adUnitId: string;
  adFormat: AdFormat;
  isAutoRefreshEnabled: boolean;
  listener: BannerAdListener;
}

export interface NativeAdViewProps {
  adUnitId: string;
  controller: NativeAdController;
  listener: NativeAdListener;
  width?: DimensionValue;
  /** Absent: the view fills the height its box gives it. */
  height?: DimensionValue;
  /** The app's layout, holding the part slots. */
  children: ReactNode;
}

export type TextSlotProps = Pick<TextProps, 'numberOfLines' | 'ellipsizeMode'> & {
  style?: StyleProp<TextStyle>;
};

/** With `fadeColor` the line's end fades into that colour, so a long name fades out. */
export type AdvertiserSlotProps = TextSlotProps & { fadeColor?: string };

export interface StarRatingSlotProps {
  size: number;
  style?: StyleProp<ViewStyle>;
}

export interface CallToActionSlotProps {
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The icon is a picture on a device: its style is one a picture takes. */
export interface IconSlotProps {
  style?: StyleProp<ImageStyle>;
}

/** The slots the service draws into: the options (privacy) icon and the media. */
export interface AreaSlotProps {
  style?: StyleProp<ViewStyle>;
}
