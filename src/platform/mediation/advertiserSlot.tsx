import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { FadeToColor } from './fade';
import type { AdvertiserSlotProps, TextSlotProps } from './viewProps';

/** The advertiser slot over a view that draws the advertiser's line. With `fadeColor` the line's
 * end fades into that colour, so a long name fades out; over a short name the fade lies on the
 * background only and cannot be seen. */
export function advertiserSlot(Line: ComponentType<TextSlotProps>) {
  return function NativeAdAdvertiserView({ fadeColor, ...props }: AdvertiserSlotProps) {
    if (!fadeColor) return <Line {...props} />;
    return (
      <View style={styles.fadeRow}>
        <Line {...props} ellipsizeMode="clip" />
        <FadeToColor color={fadeColor} style={styles.fade} />
      </View>
    );
  };
}

const styles = StyleSheet.create({
  fadeRow: { alignSelf: 'stretch' },
  fade: { position: 'absolute', top: 0, bottom: 0, right: 0, width: 24 },
});
