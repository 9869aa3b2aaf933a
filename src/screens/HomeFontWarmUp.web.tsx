import { useEffect, useState, type ReactElement } from 'react';
import { Text as PlainText, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { MaterialCommunityIcons } from '../platform/icons';
import { SIMULATED_BANNER_TYPE } from '../platform/mediation/BannerAdView.web';
import { SIMULATED_NATIVE_TYPE } from '../platform/mediation/NativeAdView.web';
import { NATIVE_LAYOUT_TYPE } from './NativeAdLayout';
import { CARD_TITLE_TYPE } from './home/CatalogueList';

// The stars come from a fallback font, which is looked up once per size.
const SAMPLE = 'Aa ★☆';

const SPECIMENS: readonly ReactElement[] = [
  <MaterialCommunityIcons key="menu" name="menu" size={24} />,
  <Text key="title" variant="titleLarge">
    Aa
  </Text>,
  <Text key="card" style={CARD_TITLE_TYPE}>
    Aa
  </Text>,
  ...[...NATIVE_LAYOUT_TYPE, ...SIMULATED_NATIVE_TYPE, ...SIMULATED_BANNER_TYPE].map((style, i) => (
    <PlainText key={i} style={style}>
      {SAMPLE}
    </PlainText>
  )),
];

// Performance measure: on the web the splash sets the home screen's type out of sight (README, "Performance").
/** The home screen's type, ads included, set out of sight while the splash shows. The home page is
 * built hidden meanwhile, and a browser matches and loads fonts only for text it lays out: without
 * this, the frames that show the page and fill its ads would do that work. Each new size or weight
 * costs a few milliseconds, so one is set per frame, after the splash's first. */
export function HomeFontWarmUp() {
  const count = useOnePerFrame(SPECIMENS.length);
  return (
    <View style={styles.away} pointerEvents="none" aria-hidden>
      {SPECIMENS.slice(0, count)}
    </View>
  );
}

/** 0 on the first frame, then one more each frame up to `total`. */
function useOnePerFrame(total: number): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    if (count >= total) return;
    const frame = requestAnimationFrame(() => setCount(count + 1));
    return () => cancelAnimationFrame(frame);
  }, [count, total]);
  return count;
}

const styles = StyleSheet.create({
  away: { position: 'absolute', left: -10000, top: 0, opacity: 0 },
});
