import { useCallback, useEffect, useLayoutEffect, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  CatalogueSeparator,
  SeparatorContext,
  useCatalogueRows,
  type CatalogueListProps,
} from './catalogueRows';

export { CARD_TITLE_TYPE } from './catalogueRows';

/** How far beyond the view, in screens, a gap is built: two each way, as the device list's window
 * of five screens. */
const WINDOW_SCREENS = 2;
/** Cards built in each idle moment after the page shows. */
const CARDS_PER_IDLE = 2;

/**
 * The catalogue on the web: the page's own scrolling box, each cell as tall as its figure, with
 * the gaps built as they come within two screens of the view and discarded beyond (a native ad in
 * a gap is new each time). The cards are built for good: those of the first window with the list,
 * the rest a few at a time in idle moments once the page shows, or as soon as they come near. The
 * device's virtualised list, on the web, runs a handler that reads the content's size (a layout)
 * on every scroll event and builds each card in the middle of the fling; here the browser scrolls
 * the cards alone and an observer reports the gaps.
 */
export function CatalogueList(props: CatalogueListProps) {
  const { renderItem, cells, screenHeight, cardLength, separatorSettings } = useCatalogueRows(props);
  const reach = screenHeight * WINDOW_SCREENS;
  const [listWindow] = useState(() => new ListWindow());
  useLayoutEffect(() => listWindow.setReach(reach), [listWindow, reach]);
  const setRoot = useCallback((root: HTMLElement | null) => listWindow.setRoot(root), [listWindow]);
  const [firstWindow] = useState(() => cells.filter((c) => c.offset < screenHeight + reach).length);
  // The pictures of the first screen load at once, the rest as they come near: all at once,
  // they would hold up the first screen's on a slow connection.
  const [firstScreen] = useState(() => cells.filter((c) => c.offset < screenHeight).length);
  const built = useBuiltInIdle(firstWindow, cells.length, props.adsMounted);
  const last = cells.length - 1;
  return (
    <SeparatorContext.Provider value={separatorSettings}>
      <View style={styles.scroller} ref={setRoot as unknown as Ref<View>}>
        <View>
          {cells.map((cell) => (
            <View key={cell.index} style={{ height: cell.length }}>
              <BuiltOnceNear
                listWindow={listWindow}
                built={cell.index < built}
                style={{ height: cardLength }}
              >
                {renderItem({ item: cell.index, far: cell.index >= firstScreen })}
              </BuiltOnceNear>
              {cell.index < last && (
                <InWindow listWindow={listWindow} style={styles.rest}>
                  <CatalogueSeparator leadingItem={cell.index} />
                </InWindow>
              )}
            </View>
          ))}
        </View>
      </View>
    </SeparatorContext.Provider>
  );
}

/** How many of `total` are built: `first` at once, then more in idle moments once `started`. */
function useBuiltInIdle(first: number, total: number, started: boolean): number {
  const [built, setBuilt] = useState(first);
  useEffect(() => {
    if (!started || built >= total) return;
    return whenIdle(() => setBuilt((n) => n + CARDS_PER_IDLE));
  }, [started, built, total]);
  return built;
}

/** Runs `work` in the page's next idle moment; returns the cancel. */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 1);
  return () => clearTimeout(id);
}

/** Tells each watched element whether it lies within the window: the scrolling box's view and
 * `reach` beyond it each way. */
class ListWindow {
  private root: HTMLElement | null = null;
  private reach = 0;
  private observer: IntersectionObserver | undefined;
  private readonly listeners = new Map<Element, (inside: boolean) => void>();

  /** The scrolling box, from its view's ref; null once it goes. */
  setRoot(root: HTMLElement | null): void {
    this.root = root;
    this.observe();
  }

  setReach(reach: number): void {
    if (reach === this.reach) return;
    this.reach = reach;
    this.observe();
  }

  /** Reports whether `element` lies within the window, now and on every change; returns the
   * unwatch. */
  watch(element: Element, onChange: (inside: boolean) => void): () => void {
    this.listeners.set(element, onChange);
    this.observer?.observe(element);
    return () => {
      this.observer?.unobserve(element);
      this.listeners.delete(element);
    };
  }

  private observe(): void {
    this.observer?.disconnect();
    this.observer = undefined;
    if (!this.root) return;
    const observer = new IntersectionObserver(
      (entries) => entries.forEach((e) => this.listeners.get(e.target)?.(e.isIntersecting)),
      { root: this.root, rootMargin: `${Math.round(this.reach)}px 0px` },
    );
    this.listeners.forEach((_, element) => observer.observe(element));
    this.observer = observer;
  }
}

/** Builds its children while its box lies within the window. */
function InWindow({ listWindow, style, children }: WindowedProps) {
  const [inside, setInside] = useState(false);
  // Watched from the ref: the watch ends as the box goes.
  const watch = useCallback(
    (box: HTMLElement | null) => (box ? listWindow.watch(box, setInside) : undefined),
    [listWindow],
  );
  return (
    <View ref={watch as unknown as Ref<View>} style={style}>
      {inside ? children : null}
    </View>
  );
}

/** Builds its children for good once `built` or once its box comes within the window. */
function BuiltOnceNear({ listWindow, built, style, children }: WindowedProps & { built: boolean }) {
  const [near, setNear] = useState(false);
  const watch = useCallback(
    (box: HTMLElement | null) =>
      box ? listWindow.watch(box, (inside) => inside && setNear(true)) : undefined,
    [listWindow],
  );
  return (
    <View ref={built || near ? undefined : (watch as unknown as Ref<View>)} style={style}>
      {built || near ? children : null}
    </View>
  );
}

interface WindowedProps {
  listWindow: ListWindow;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

const styles = StyleSheet.create({
  scroller: { flex: 1, overflowY: 'auto' } as object,
  rest: { flexGrow: 1 },
});
