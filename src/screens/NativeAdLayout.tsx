import { useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { MD3LightTheme } from 'react-native-paper';

import {
  NativeAdAdvertiserView,
  NativeAdBodyView,
  NativeAdCallToActionView,
  NativeAdIconView,
  NativeAdMediaView,
  NativeAdOptionsView,
  NativeAdStarRatingView,
  NativeAdTitleView,
} from '../platform/mediation/NativeAdView';

const PANEL_GREY = '#EEEEEE';
const STAR_SIZE = 10;
const GAP = 8;
const BODY_MAX_LINES = 3;
/** The body's line height at text scale 1: the room left for the body is counted in lines. */
const BODY_LINE = 18;

/** How many body lines fit in the room the header and the call to action leave, once the media
 * has given all of its room up. */
function bodyLinesFor(room: number, fontScale: number): number {
  const lines = Math.floor((room - GAP) / (BODY_LINE * fontScale));
  return Math.max(0, Math.min(BODY_MAX_LINES, lines));
}

/** The app's layout of a native ad: header, body, gap, media, call to action. A slot may be lower
 * than all five want: the header and the call to action keep their size, the media shrinks first,
 * then the body loses lines, so nothing of the ad leaves its slot. */
export function NativeAdLayout() {
  const { fontScale } = useWindowDimensions();
  const [bodyLines, setBodyLines] = useState(BODY_MAX_LINES);
  // The middle's height comes from the panel, not from what it holds, so this settles at once.
  const onMiddleLayout = useCallback(
    (e: LayoutChangeEvent) => setBodyLines(bodyLinesFor(e.nativeEvent.layout.height, fontScale)),
    [fontScale],
  );
  return (
    <View style={styles.panel}>
      <View style={styles.header}>
        <NativeAdIconView style={styles.icon} />
        <View style={styles.headerText}>
          <NativeAdTitleView style={styles.title} numberOfLines={1} ellipsizeMode="clip" />
          <NativeAdAdvertiserView style={styles.advertiser} numberOfLines={1} fadeColor={PANEL_GREY} />
          <NativeAdStarRatingView size={STAR_SIZE} style={styles.stars} />
        </View>
        <NativeAdOptionsView style={styles.options} />
      </View>
      <View style={styles.middle} onLayout={onMiddleLayout} testID="native-ad-middle">
        {/* The body stays mounted without lines: the service binds its slot once, on load. */}
        <View style={[styles.bodyRow, { maxHeight: bodyLines * BODY_LINE * fontScale }]}>
          <NativeAdBodyView style={styles.body} numberOfLines={Math.max(1, bodyLines)} ellipsizeMode="tail" />
        </View>
        <View style={styles.gap} />
        <View style={styles.mediaRow}>
          <NativeAdMediaView style={styles.media} />
        </View>
      </View>
      <NativeAdCallToActionView style={styles.callToAction} textStyle={styles.callToActionText} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: PANEL_GREY, padding: 8, overflow: 'hidden' },
  // It gives way only in a slot too low for it and the call to action: the middle is empty by then.
  header: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexShrink: 1,
    minHeight: 0,
    overflow: 'hidden',
  },
  icon: { width: 48, height: 48, margin: 4 },
  headerText: { flex: 1, alignItems: 'flex-start' },
  // One line without an ellipsis: the nearest a text view comes to letting the title overflow.
  title: { fontSize: 16, fontWeight: 'bold', overflow: 'visible' },
  advertiser: { fontSize: 10, fontWeight: 'normal' },
  stars: { minWidth: 50, minHeight: 10 },
  options: { width: 20, height: 20 },
  // What the header and the call to action leave, whatever the body and the media would take.
  middle: { flex: 1, minHeight: 0, overflow: 'hidden' },
  bodyRow: { flexDirection: 'row', overflow: 'hidden' },
  body: { flexShrink: 1, fontSize: 14, lineHeight: BODY_LINE, fontWeight: 'normal' },
  gap: { height: GAP, flexShrink: 1 },
  mediaRow: { flex: 1, minHeight: 0, alignItems: 'center', justifyContent: 'center' },
  media: { height: '100%', maxWidth: '100%', aspectRatio: 0.5 },
  callToAction: {
    alignSelf: 'stretch',
    flexShrink: 0,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 40,
    paddingHorizontal: 16,
    paddingVertical: 4,
    borderRadius: 20,
    backgroundColor: MD3LightTheme.colors.elevation.level1,
  },
  callToActionText: {
    fontSize: 20,
    fontWeight: 'bold',
    textTransform: 'uppercase',
    color: MD3LightTheme.colors.primary,
  },
});
