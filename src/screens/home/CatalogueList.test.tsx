import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import type { ReactTestInstance, ReactTestRendererJSON } from 'react-test-renderer';

import { AdConstant } from '../../ads/adsConstant';
import type { NativeAdController } from '../../platform/mediation/types';
import { SizingWrapper } from '../../platform/SizingWrapper';
import { installFakes, type RecordingLogs, type ScriptedMediationAdService } from '../../testing/fakes';
import { findJson, layOut } from '../../testing/layout';
import { settle, simulatedServicesOnFakeTimers } from '../../testing/fakeTime';
import { setWindowSize } from '../../testing/window';
import { Applovin } from '../../ads/applovinClass';
import { modImages, titleOf } from '../../catalogue';
import { _HomeScreenState } from '../homeScreenState';
import { CatalogueList } from './CatalogueList';

const titles = modImages.map(titleOf);
const W = 400;
const H = 900;
const VIEW = 700;
const initialInterval = AdConstant.native_Ad_counter;

let logs: RecordingLogs;
let restore: () => void;
let controller: NativeAdController;
/** Every native ad view that registered with the controller: one per box, one request each. */
let registrations: number;

simulatedServicesOnFakeTimers();

beforeEach(() => {
  let mediation: ScriptedMediationAdService;
  ({ logs, mediation, restore } = installFakes());
  setWindowSize(W, H);
  const inner = mediation.createNativeAdController();
  registrations = 0;
  controller = {
    ...inner,
    register: (reload) => {
      registrations++;
      return inner.register(reload);
    },
  };
  Applovin._maxnativrController = controller;
});

afterEach(() => {
  restore();
  jest.restoreAllMocks();
  AdConstant.native_Ad_counter = initialInterval;
});

async function showList() {
  const state = new _HomeScreenState({ navigation: { push: () => {} } });
  render(
    <SizingWrapper>
      <PaperProvider theme={MD3LightTheme}>
        <CatalogueList state={state} adsMounted gapGeneration={0} />
      </PaperProvider>
    </SizingWrapper>,
  );
  await settle();
}

const isHost = (n: ReactTestInstance, type: string) => (n.type as unknown) === type;
const scroller = () => screen.UNSAFE_root.find((n) => isHost(n, 'RCTScrollView'));
const itemLayout = (index: number) => screen.UNSAFE_getByType(FlatList).props.getItemLayout(null, index);
const contentLength = () => {
  const last = itemLayout(titles.length - 1);
  return last.offset + last.length;
};

/** Scrolls the list so that `y` is at the top of the view, and lets it build what comes into view. */
async function scrollTo(y: number) {
  const list = scroller();
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: W, height: VIEW } } });
  fireEvent(list, 'contentSizeChange', W, contentLength());
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: W, height: contentLength() },
      layoutMeasurement: { width: W, height: VIEW },
    },
  });
  // The list builds one cell per batch: give it the batches it needs.
  for (let batch = 0; batch < 12; batch++) await settle();
}

const toEnd = () => scrollTo(contentLength() - VIEW);

const nativeAdIn = (gap: number) =>
  screen.queryByTestId(`native-slot-${gap}`)?.findAll((n) => n.props.accessibilityLabel === 'Native ad')[0];
const mountedNativeAds = () =>
  screen.UNSAFE_root.findAll((n) => isHost(n, 'View') && n.props.accessibilityLabel === 'Native ad').length;
const loadLines = () => logs.deviceLines.filter((l) => l.startsWith('Native ad loaded from')).length;

describe('windowing', () => {
  it('discards every gap that scrolls far away, the first ones too, and builds it anew with a new request', async () => {
    AdConstant.native_Ad_counter = 1n;
    await showList();
    await scrollTo(0);
    const first = nativeAdIn(0);
    expect(first).toBeDefined();
    expect(nativeAdIn(1)).toBeDefined();

    await toEnd();
    expect(screen.queryByText(titles[0])).toBeNull();
    expect(nativeAdIn(0)).toBeUndefined();
    expect(nativeAdIn(1)).toBeUndefined();
    // Discarded boxes are no longer registered with the controller.
    expect(controller.registeredCount()).toBe(mountedNativeAds());

    const before = registrations;
    await scrollTo(0);
    const again = nativeAdIn(0);
    expect(again).toBeDefined();
    expect(again).not.toBe(first);
    expect(registrations).toBeGreaterThan(before);
    // Each box made its own request, and every one was answered.
    expect(loadLines()).toBe(registrations);
    expect(controller.registeredCount()).toBe(mountedNativeAds());
  });
});

describe('layout figures', () => {
  const scrollJson = () =>
    findJson((n) => n.type === 'RCTScrollView', screen.toJSON() as ReactTestRendererJSON)[0].node;

  /** Each built card's drawn offset and length beside the list's figures for it. */
  function drawnAndFigured() {
    const root = scrollJson();
    const box = layOut(root, W);
    return findJson(
      (n) => n.props.accessibilityRole === 'button' && titles.includes(n.props.accessibilityLabel),
      root,
    ).map(({ node, parent }) => {
      const index = titles.indexOf(node.props.accessibilityLabel);
      // The cell holds the card and the gap after it.
      const cell = box(parent!);
      const { offset, length } = itemLayout(index);
      return { index, drawn: [cell.top, cell.height], figured: [offset, length] };
    });
  }

  const expectFiguresToMatch = () => {
    const cards = drawnAndFigured();
    expect(cards.length).toBeGreaterThan(1);
    for (const { index, drawn, figured } of cards) {
      expect({ index, at: drawn[0], length: drawn[1] }).toEqual({
        index,
        at: expect.closeTo(figured[0], 3),
        length: expect.closeTo(figured[1], 3),
      });
    }
  };

  it.each([
    ['at the top', 0],
    ['in the middle of the list', 12 * 0.3 * H],
  ])(
    'stay true to what is drawn when the interval changes with the list %s, while it scrolls to the end and back',
    async (_, from) => {
      await showList();
      await scrollTo(from);
      expectFiguresToMatch();
      // A configuration that arrives now: the gaps already built keep the interval they read.
      AdConstant.native_Ad_counter = 1n;
      expectFiguresToMatch();
      const step = 1.5 * VIEW;
      for (let y = from; y < contentLength() - VIEW; y += step) {
        await scrollTo(y);
        expectFiguresToMatch();
      }
      await toEnd();
      expectFiguresToMatch();
      for (let y = contentLength() - VIEW; y > 0; y -= step) {
        await scrollTo(y);
        expectFiguresToMatch();
      }
      await scrollTo(0);
      expectFiguresToMatch();
      // Built again, the first gaps read the interval in force.
      expect(nativeAdIn(1)).toBeDefined();
      expect(nativeAdIn(2)).toBeDefined();
    },
  );
});
