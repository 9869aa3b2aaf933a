import { useEffect } from 'react';
import { AdFormat as SdkAdFormat, AdView } from 'react-native-applovin-max';

import { emptyAdUnitIdError, toLoadError, toMediationAd } from './sdkRecords';
import { useLatestListener } from './latestListener';
import type { AdFormat } from './types';
import type { BannerAdViewProps } from './viewProps';

export type { BannerAdViewProps } from './viewProps';

const SDK_FORMATS: Record<AdFormat, SdkAdFormat> = { banner: SdkAdFormat.BANNER };

/** The SDK's banner view. It takes the standard size (320 by 50, 728 by 90 on tablets), loads on
 * mount and, with auto-refresh, loads anew on the SDK's own schedule while it stays. */
export function BannerAdView({ adUnitId, adFormat, isAutoRefreshEnabled, listener }: BannerAdViewProps) {
  const listenerRef = useLatestListener(listener);
  useEffect(() => {
    if (adUnitId === '') listenerRef.current.onAdLoadFailed(adUnitId, emptyAdUnitIdError());
  }, [adUnitId, listenerRef]);

  return (
    <AdView
      adUnitId={adUnitId}
      adFormat={SDK_FORMATS[adFormat]}
      adaptiveBannerEnabled={false}
      autoRefresh={isAutoRefreshEnabled}
      // A name needs a role that takes one.
      role="group"
      accessibilityLabel="Banner ad"
      onAdLoaded={(info) => listener.onAdLoaded(toMediationAd(info))}
      onAdLoadFailed={(info) => listener.onAdLoadFailed(info.adUnitId, toLoadError(info))}
      onAdClicked={(info) => listener.onAdClicked(toMediationAd(info))}
      onAdExpanded={(info) => listener.onAdExpanded(toMediationAd(info))}
      onAdCollapsed={(info) => listener.onAdCollapsed(toMediationAd(info))}
      // A listener without the event is not told: the SDK then skips it.
      onAdRevenuePaid={
        listener.onAdRevenuePaid && ((info) => listener.onAdRevenuePaid?.(toMediationAd(info)))
      }
    />
  );
}
