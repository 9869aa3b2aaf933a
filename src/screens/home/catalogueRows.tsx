// What both forms of the home list draw: the cards, the gaps between them and the figures that
// say where each cell sits.
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { separatorHoldsNativeAd } from '../../ads/adCadence';
import { AdConstant } from '../../ads/adsConstant';
import { Picture } from '../../platform/Picture';
import { TapTarget } from '../../platform/TapTarget';
import { Applovin } from '../../utils/applovinClass';
import { titleOf } from '../../catalogue';
import type { _HomeScreenState, SeparatorBuilds } from '../homeScreenState';
import { DARK_GREEN, LIGHT_GREEN } from '../colors';
import { pictureFor } from '../pictures';
import { catalogueLayout, GapBuilds, type CellLayout } from './catalogueLayout';

/** The cards' titles. */
export const CARD_TITLE_TYPE = { fontSize: 20, fontWeight: '600' } as const;

const CARD_SHARE = 0.3;
const NATIVE_SLOT_SHARE = 0.35;

/** What the list is handed by the home screen. */
export interface CatalogueListProps {
  state: _HomeScreenState;
  adsMounted: boolean;
  separatorGeneration: number;
}

/** What every separator of the list reads. */
interface SeparatorSettings {
  separators: SeparatorBuilds;
  /** Where each gap tells the list what it was built with. */
  gaps: GapBuilds;
  slotHeight: number;
  /** Whether the native ads may mount: from the frame after the page first shows. */
  adsMounted: boolean;
  /** Which build of the separators stands; a new one builds every slot anew. */
  generation: number;
}

export const SeparatorContext = createContext<SeparatorSettings | undefined>(undefined);

/**
 * The separator after a card: a native ad slot or nothing. Memoised: a list re-renders its cells
 * as it scrolls, and a separator that ran again would throw its native ad away for a new one. It
 * runs again only when what it reads from the context changes.
 */
export const CatalogueSeparator = memo(function CatalogueSeparator({ leadingItem }: { leadingItem: number }) {
  const settings = useContext(SeparatorContext);
  if (!settings) throw new Error('A catalogue separator is built outside its list');
  const { separators, gaps, slotHeight, adsMounted, generation } = settings;
  const interval = separators.intervalForBuild();
  useLayoutEffect(() => gaps.build(leadingItem, interval), [gaps, leadingItem, interval]);
  useLayoutEffect(() => () => gaps.discard(leadingItem), [gaps, leadingItem]);
  if (!separatorHoldsNativeAd(leadingItem, interval)) return null;
  return (
    <View key={generation} style={{ height: slotHeight }} testID={`native-slot-${leadingItem}`}>
      {adsMounted ? Applovin.nativeAd() : null}
    </View>
  );
});

/** The list's parts: the cards' positions, each cell's figures, how a card is drawn, and what the
 * separators read (to be provided through `SeparatorContext`). */
export function useCatalogueRows({ state, adsMounted, separatorGeneration }: CatalogueListProps) {
  // The list's items are the cards' positions.
  const cardIndexes = useMemo(() => state.modImages.map((_, i) => i), [state]);
  const { height: screenHeight } = useWindowDimensions();
  const [gaps] = useState(() => new GapBuilds(AdConstant.native_Ad_counter));
  const separatorSettings = useMemo(
    (): SeparatorSettings => ({
      separators: state.separators,
      gaps,
      slotHeight: screenHeight * NATIVE_SLOT_SHARE,
      adsMounted,
      generation: separatorGeneration,
    }),
    [state, gaps, screenHeight, adsMounted, separatorGeneration],
  );

  const renderItem = useCallback(
    ({ item, far = false }: { item: number; far?: boolean }) => (
      <CatalogueCard
        index={item}
        path={state.modImages[item]}
        screenHeight={screenHeight}
        onTap={state}
        far={far}
      />
    ),
    [state, screenHeight],
  );
  // Every size is known, so the list never measures its cells while scrolling. The figures follow
  // the gaps as they were built; when one changes, the list lays out again with the new ones.
  const figures = useSyncExternalStore(gaps.subscribe, gaps.snapshot);
  const cells: CellLayout[] = useMemo(
    () =>
      catalogueLayout(
        {
          cards: state.modImages.length,
          cardLength: screenHeight * CARD_SHARE,
          slotLength: screenHeight * NATIVE_SLOT_SHARE,
        },
        figures,
      ),
    [state, screenHeight, figures],
  );
  return {
    cardIndexes,
    screenHeight,
    cardLength: screenHeight * CARD_SHARE,
    renderItem,
    cells,
    separatorSettings,
  };
}

const CatalogueCard = memo(function CatalogueCard({
  index,
  path,
  screenHeight,
  onTap,
  far,
}: {
  index: number;
  path: string;
  screenHeight: number;
  onTap: Pick<_HomeScreenState, 'onCardTap'>;
  /** Whether the card lies beyond the list's first screen when it is built. */
  far: boolean;
}) {
  const title = titleOf(path);
  const picture = pictureFor(path);
  return (
    <TapTarget
      label={title}
      onPress={() => onTap.onCardTap(index)}
      style={[styles.tapArea, { height: screenHeight * CARD_SHARE }]}
    >
      <View style={styles.card}>
        <View style={{ height: screenHeight * 0.22 }}>
          {/* Decoration: the card's label names it. */}
          {picture !== undefined && <Picture source={picture} loadsWhenNear={far} />}
        </View>
        <View style={styles.gap} />
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
    </TapTarget>
  );
});

const styles = StyleSheet.create({
  tapArea: {
    width: '100%',
    backgroundColor: LIGHT_GREEN,
    borderWidth: 1,
    borderColor: DARK_GREEN,
    justifyContent: 'center',
  },
  card: {
    margin: 4,
    borderRadius: 10,
    elevation: 10,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
    boxShadow: '0px 5px 10px rgba(0,0,0,0.3)',
  },
  gap: { height: 20 },
  title: { ...CARD_TITLE_TYPE, paddingHorizontal: 8 },
});
