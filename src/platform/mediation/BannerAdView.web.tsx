import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BANNER_REFRESH_MS, requestBannerAd } from './simulatedAds';
import { useLatestListener } from './latestListener';
import type { MediationAd } from './types';
import type { BannerAdViewProps } from './viewProps';

export type { BannerAdViewProps } from './viewProps';

/** The standard (non-adaptive) banner size: 320 by 50 on phones, 728 by 90 on tablets. */
export function bannerSize(screenWidth: number, screenHeight: number): { width: number; height: number } {
  return Math.min(screenWidth, screenHeight) >= 600 ? { width: 728, height: 90 } : { width: 320, height: 50 };
}

/** A banner that loads on mount and, with auto-refresh, again every so often while it stays. */
export function BannerAdView({ adUnitId, adFormat, isAutoRefreshEnabled, listener }: BannerAdViewProps) {
  const window = useWindowDimensions();
  const size = bannerSize(window.width, window.height);
  const [ad, setAd] = useState<MediationAd | undefined>(undefined);
  const listenerRef = useLatestListener(listener);

  useEffect(() => {
    let cancelLoad = () => {};
    let refresh: ReturnType<typeof setTimeout> | undefined;
    const load = () => {
      cancelLoad = requestBannerAd(adUnitId, (result) => {
        if (isAutoRefreshEnabled) refresh = setTimeout(load, BANNER_REFRESH_MS);
        // A failed refresh keeps the creative that shows.
        if ('error' in result) {
          listenerRef.current.onAdLoadFailed(adUnitId, result.error);
          return;
        }
        setAd(result.ad);
        listenerRef.current.onAdLoaded(result.ad);
        listenerRef.current.onAdRevenuePaid?.(result.ad);
      });
    };
    load();
    return () => {
      cancelLoad();
      clearTimeout(refresh);
    };
  }, [adUnitId, adFormat, isAutoRefreshEnabled, listenerRef]);

  const onPress = () => {
    if (!ad) return;
    // The simulated landing page opens and closes at once.
    listenerRef.current.onAdClicked(ad);
    listenerRef.current.onAdExpanded(ad);
    listenerRef.current.onAdCollapsed(ad);
  };

  return (
    <View style={[styles.bar, { height: size.height }]} role="group" accessibilityLabel="Banner ad">
      {ad && (
        <Pressable style={[styles.creative, size]} onPress={onPress} accessibilityRole="button">
          <Text style={styles.badge}>Ad</Text>
          <Text style={styles.text} numberOfLines={1}>
            Test banner {size.width}x{size.height}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  creative: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#1F3A5F',
  },
  badge: {
    color: '#1F3A5F',
    backgroundColor: '#F2C14E',
    fontSize: 10,
    fontWeight: 'bold',
    paddingHorizontal: 4,
    marginRight: 8,
  },
  text: { color: '#FFFFFF', fontSize: 14 },
});
