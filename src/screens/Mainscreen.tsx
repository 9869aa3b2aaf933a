import { MaterialIcons } from '@expo/vector-icons';
import { useFocusEffect } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import {
  createContext,
  memo,
  startTransition,
  useContext,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ComponentProps,
  type ReactNode,
} from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View, type FlatListProps } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { Appbar, Button, Dialog, List, Portal, Text } from 'react-native-paper';

import { AdConstant } from '../ads/adsConstant';
import {
  openMoreApps,
  openPrivacyPolicy,
  openSiblingStorePage,
  rateApp,
  shareApp,
  socialLinks,
} from '../ads/socialLinks';
import type { StackNavigation } from '../navigation';
import { backButton } from '../platform/backButton';
import { Picture } from '../platform/Picture';
import { runDetached } from '../platform/services';
import { scaled } from '../platform/sizing';
import { useSizing } from '../platform/SizingWrapper';
import { Applovin } from '../utils/applovinClass';
import { createAnswerDialog, type AnswerDialog } from './answerDialog';
import { useMountedAfterFirstFrame, useShownOnce } from './deferredMount';
import { titleOf } from './catalogue';
import { _HomeScreenState, countNativeSlotsBefore, separatorHoldsNativeAd } from './homeScreenState';
import { pictureFor } from './pictures';

export { _HomeScreenState } from './homeScreenState';

const LIGHT_GREEN = '#dcedc8';
const DARK_GREEN = '#689f38';

export function HomeScreen({
  navigation,
}: {
  navigation: Pick<StackNavigation, 'push'> & Partial<Pick<StackNavigation, 'isFocused'>>;
}) {
  const [state] = useState(() => new _HomeScreenState({ navigation }));
  // A page built out of sight is handed a new navigation object once it stands in the stack: the
  // taps go to the one in force.
  useLayoutEffect(() => state.setNavigation(navigation), [state, navigation]);
  // The page may be built during the splash, out of sight. What reads the configuration (the
  // review, the ads) waits until it shows, as the settings fetched by then count; the separators
  // are checked again then.
  const shown = useShownOnce(navigation);
  useEffect(() => {
    if (shown) state.initState();
  }, [shown, state]);
  // Out of sight the page first stands empty and builds its content in a transition of its own:
  // the stack's update that inserts it cannot be split, this one can, so the splash keeps its frames.
  const [contentBuilt, setContentBuilt] = useState(shown);
  useEffect(() => {
    if (!contentBuilt) startTransition(() => setContentBuilt(true));
  }, [contentBuilt]);
  const [dialog] = useState(createAnswerDialog);
  // The list's own boxes paint first; the ads mount a frame later.
  const adsMounted = useMountedAfterFirstFrame(shown);

  // While this page is on top, back asks before leaving; a second back closes the question.
  useFocusEffect(
    useCallback(
      () =>
        backButton.addListener(() => {
          if (dialog.isOpen()) {
            dialog.close(undefined);
            return true;
          }
          void dialog.ask().then((answer) => {
            if (answer === true) backButton.exitApp();
          });
          return true;
        }),
      [dialog],
    ),
  );
  const separatorGeneration = state.separators.generation(shown);

  if (!contentBuilt && !shown) return <View style={styles.fill} />;
  return (
    <HomeBody
      state={state}
      dialog={dialog}
      adsMounted={adsMounted}
      separatorGeneration={separatorGeneration}
    />
  );
}

/** The page itself: drawer, title bar, list and banner. Memoised: the screen builds again as it
 * comes into view and as pages are pushed over it, and neither changes what the body shows, so
 * the hand-over from the splash only has to show it. */
const HomeBody = memo(function HomeBody({
  state,
  dialog,
  adsMounted,
  separatorGeneration,
}: {
  state: _HomeScreenState;
  dialog: AnswerDialog;
  adsMounted: boolean;
  separatorGeneration: number;
}) {
  const lastIndex = state.modImages.length - 1;
  // The list's items are the cards' positions.
  const cardIndexes = useMemo(() => state.modImages.map((_, i) => i), [state]);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer's entries are built only while it is open or moving, from the switches in force.
  const [drawerBuilt, setDrawerBuilt] = useState(false);
  const openDrawer = useCallback(() => {
    setDrawerBuilt(true);
    setDrawerOpen(true);
  }, []);
  const { height: screenHeight } = useWindowDimensions();
  useSizing();

  const renderItem = useCallback(
    ({ item }: { item: number }) => (
      <CatalogueCard index={item} path={state.modImages[item]} screenHeight={screenHeight} onTap={state} />
    ),
    [state, screenHeight],
  );
  // Memoised: the web list re-renders its cells on every scroll update, and a separator that ran
  // again would throw its native ad away for a new one. A new screen size, or an interval changed
  // while the page was built out of sight, makes a new component, so every slot is built anew then.
  // The ads come in through the context, which renders the slots again without rebuilding them.
  const Separator = useMemo(
    () =>
      memo(function Separator({ leadingItem }: { leadingItem: number }) {
        const withAds = useContext(AdsMounted);
        return separatorHoldsNativeAd(leadingItem, state.separators.intervalForBuild()) ? (
          <View style={{ height: screenHeight * NATIVE_SLOT_SHARE }} testID={`native-slot-${leadingItem}`}>
            {withAds ? Applovin.nativeAd() : null}
          </View>
        ) : null;
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the generation is what renews it
    [state, screenHeight, separatorGeneration],
  );
  // Every size is known, so the list never measures its cells while scrolling.
  const getItemLayout = useCallback(
    (_data: ArrayLike<number> | null | undefined, index: number) => {
      const interval = AdConstant.native_Ad_counter;
      const card = screenHeight * CARD_SHARE;
      const slot = screenHeight * NATIVE_SLOT_SHARE;
      const slotsBefore = countNativeSlotsBefore(index, interval);
      const length = card + (separatorHoldsNativeAd(index, interval) && index < lastIndex ? slot : 0);
      return { length, offset: index * card + slotsBefore * slot, index };
    },
    [screenHeight, lastIndex],
  );

  return (
    <Drawer
      open={drawerOpen}
      onOpen={openDrawer}
      onClose={() => setDrawerOpen(false)}
      onGestureStart={() => setDrawerBuilt(true)}
      onTransitionEnd={(closing) => {
        if (closing) setDrawerBuilt(false);
      }}
      drawerStyle={[
        styles.drawer,
        { borderTopRightRadius: scaled(10), borderBottomRightRadius: scaled(10), elevation: scaled(10) },
      ]}
      renderDrawerContent={() => (drawerBuilt ? <HomeDrawerContent /> : null)}
    >
      <View style={styles.fill}>
        <HomeTitleBar onMenu={openDrawer} />
        <AdsMounted.Provider value={adsMounted}>
          <FlatList
            style={styles.fill}
            data={cardIndexes}
            keyExtractor={String}
            renderItem={renderItem}
            ItemSeparatorComponent={Separator}
            getItemLayout={getItemLayout}
            CellRendererComponent={UnmeasuredCell}
            initialNumToRender={2}
            maxToRenderPerBatch={1}
            windowSize={5}
            scrollEventThrottle={64}
          />
        </AdsMounted.Provider>
        <View style={styles.bottomBar}>{adsMounted ? Applovin.showBanner() : null}</View>
      </View>
      <ExitDialog dialog={dialog} />
    </Drawer>
  );
});

// Memoised, like the dialog below: the screen builds again as it comes into view and as pages
// are pushed over it, and neither changes these.
const HomeTitleBar = memo(function HomeTitleBar({ onMenu }: { onMenu: () => void }) {
  return (
    <Appbar.Header>
      <Appbar.Action
        icon="menu"
        accessibilityLabel="Open navigation menu"
        onPress={onMenu}
        style={styles.menuButton}
      />
      <Appbar.Content title="Lanternfold" />
    </Appbar.Header>
  );
});

/** A list cell that is not measured: every size is known beforehand, and on the web each measure
 * is a layout of the page in a task of its own. (The list still learns which cell holds focus.) */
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

/** Whether the list's native ads may mount: from the frame after the page first shows. */
const AdsMounted = createContext(false);

/** The cards' titles. */
export const CARD_TITLE_TYPE = { fontSize: 20, fontWeight: '600' } as const;

const CARD_SHARE = 0.3;
const NATIVE_SLOT_SHARE = 0.35;

const CatalogueCard = memo(function CatalogueCard({
  index,
  path,
  screenHeight,
  onTap,
}: {
  index: number;
  path: string;
  screenHeight: number;
  onTap: Pick<_HomeScreenState, 'onCardTap'>;
}) {
  const title = titleOf(path);
  const picture = pictureFor(path);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onTap.onCardTap(index)}
      style={[styles.tapArea, { height: screenHeight * CARD_SHARE }]}
    >
      <View style={styles.card}>
        <View style={{ height: screenHeight * 0.22 }}>
          {picture !== undefined && <Picture source={picture} label={title} />}
        </View>
        <View style={styles.gap} />
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
    </Pressable>
  );
});

function DrawerEntry({
  label,
  icon,
  labelSize,
  onPress,
}: {
  label: string;
  icon: ReactNode;
  labelSize?: number;
  onPress: () => void;
}) {
  return (
    <List.Item
      title={label}
      titleStyle={labelSize ? { fontSize: labelSize } : undefined}
      left={() => <View style={styles.entryIcon}>{icon}</View>}
      onPress={() => runDetached(onPress)}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.entry}
    />
  );
}

/** Built each time the drawer opens, so the switches in force at that moment count. */
function HomeDrawerContent() {
  const radius = scaled(10);
  return (
    <View style={styles.fill}>
      <LinearGradient colors={['#66bb6a', '#ffffff']} style={styles.header}>
        <Text style={styles.headerText} accessibilityRole="header">
          Brassquill
        </Text>
      </LinearGradient>
      {socialLinks.subscribe_Channel_on && (
        <DrawerEntry
          label="Youtube Channel"
          icon={
            <View style={[styles.youtubeFrame, { borderRadius: radius }]}>
              <MaterialIcons name="play-arrow" size={22} color="#e53935" />
            </View>
          }
          onPress={() => socialLinks.onTapYoutube()}
        />
      )}
      {socialLinks.instagram_on && (
        <DrawerEntry
          label="Our Instagram Page"
          icon={<MaterialIcons name="group" size={24} color="#444" />}
          onPress={() => socialLinks.onTapInstagram()}
        />
      )}
      <DrawerEntry
        label="More Apps"
        labelSize={18}
        icon={<MaterialIcons name="more" size={24} color="#444" />}
        onPress={openMoreApps}
      />
      <DrawerEntry
        label="Share Our App"
        labelSize={18}
        icon={<MaterialIcons name="share" size={24} color="#444" />}
        onPress={shareApp}
      />
      <DrawerEntry
        label="Rate Our App"
        labelSize={18}
        icon={<MaterialIcons name="star" size={24} color="#444" />}
        onPress={rateApp}
      />
      <DrawerEntry
        label="Privacy Policy"
        labelSize={18}
        icon={<MaterialIcons name="privacy-tip" size={24} color="#444" />}
        onPress={openPrivacyPolicy}
      />
    </View>
  );
}

const ExitDialog = memo(function ExitDialog({ dialog }: { dialog: AnswerDialog }) {
  const [open, setOpen] = useState(dialog.isOpen());
  useEffect(() => dialog.subscribe(setOpen), [dialog]);
  return (
    <Portal>
      <Dialog visible={open} onDismiss={() => dialog.close(undefined)}>
        <Dialog.Title>Are you sure want to exit!!</Dialog.Title>
        <Dialog.Actions>
          <Button contentStyle={styles.touchTarget} onPress={() => runDetached(openSiblingStorePage)}>
            Rate us
          </Button>
          <Button contentStyle={styles.touchTarget} onPress={() => dialog.close(true)}>
            Yes
          </Button>
          <Button contentStyle={styles.touchTarget} onPress={() => dialog.close(false)}>
            Cancel
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  drawer: { overflow: 'hidden', backgroundColor: '#ffffff' },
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
  bottomBar: { alignItems: 'center' },
  // The hit slop of Paper's icon button does not reach the web; the box itself is 48 square.
  menuButton: { width: 48, height: 48, borderRadius: 24, margin: 2 },
  // Paper's dialog buttons are 40 high and as narrow as their label.
  touchTarget: { minHeight: 48, minWidth: 48 },
  header: { height: 160, justifyContent: 'center', paddingHorizontal: 16 },
  headerText: { fontSize: 25 },
  entry: { minHeight: 48 },
  entryIcon: { width: 48, alignItems: 'center', justifyContent: 'center' },
  youtubeFrame: { borderWidth: 2, borderColor: '#e53935', padding: 1 },
});
