import { useCallback, useState, type ComponentProps } from 'react';
import { FlatList, StyleSheet, View, type FlatListProps } from 'react-native';

import {
  CatalogueSeparator,
  SeparatorContext,
  useCatalogueRows,
  type CatalogueListProps,
} from './catalogueRows';

export { CARD_TITLE_TYPE } from './catalogueRows';

/** Rows built with the list itself, before it knows its window. */
const FIRST_BATCH = 2;

/** The catalogue: a card per picture, with native ads in the gaps the interval picks. */
export function CatalogueList(props: CatalogueListProps) {
  const { cardIndexes, renderItem, cells, separatorSettings } = useCatalogueRows(props);
  const getItemLayout = useCallback(
    (_data: ArrayLike<number> | null | undefined, index: number) => cells[index],
    [cells],
  );
  // The list keeps the rows of its first batch mounted for good while it is asked for one, so it
  // is asked for one only until it knows its size: from then on every row comes and goes with the
  // window.
  const [firstBatch, setFirstBatch] = useState(FIRST_BATCH);
  const onLayout = useCallback(() => setFirstBatch(0), []);

  return (
    <SeparatorContext.Provider value={separatorSettings}>
      <FlatList
        style={styles.fill}
        data={cardIndexes}
        keyExtractor={String}
        renderItem={renderItem}
        ItemSeparatorComponent={CatalogueSeparator}
        getItemLayout={getItemLayout}
        CellRendererComponent={UnmeasuredCell}
        initialNumToRender={firstBatch}
        onLayout={onLayout}
        maxToRenderPerBatch={1}
        windowSize={5}
        scrollEventThrottle={64}
      />
    </SeparatorContext.Provider>
  );
}

/** A list cell that is not measured: every size is known beforehand. (The list still learns which
 * cell holds focus.) */
function UnmeasuredCell({ style, onFocusCapture, children }: CellProps) {
  // View's type lacks the capture phase, which the views do pass on.
  const focus = { onFocusCapture } as object;
  return (
    <View style={style} {...focus}>
      {children}
    </View>
  );
}
type CellProps = ComponentProps<NonNullable<FlatListProps<number>['CellRendererComponent']>>;

const styles = StyleSheet.create({ fill: { flex: 1 } });
