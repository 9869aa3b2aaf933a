import { MaterialCommunityIcons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';
import { MD3LightTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { stateTint } from '../platform/materialStyles';

const { colors, fonts } = MD3LightTheme;

// Performance measure: the detail page's title bar and buttons are plain views (README, "Performance").
/**
 * The small Material title bar of a page, its head landmark: one leading back action, whose glyph
 * is hidden from assistive tech as the action carries the name, and the title. The same boxes,
 * type and colours as Paper's `Appbar.Header` with an action and `Appbar.Content`, from plain
 * views: a page that opens on a tap builds it in that tap's frame, and Paper's bar merges its
 * theme, computes colours and animates in every one of its parts.
 */
export const TitleBar = memo(function TitleBar({
  title,
  actionLabel,
  onAction,
}: {
  title: string;
  actionLabel: string;
  onAction: () => void;
}) {
  const { top, left, right } = useSafeAreaInsets();
  const insets = top || left || right ? { paddingTop: top, paddingHorizontal: Math.max(left, right) } : null;
  return (
    <View role="banner" style={[styles.layer, insets]}>
      <View style={styles.bar}>
        <Pressable
          onPress={onAction}
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          android_ripple={ripple}
          style={actionStyle}
        >
          <MaterialCommunityIcons
            name="arrow-left"
            size={24}
            color={colors.onSurface}
            style={styles.icon}
            pointerEvents="none"
            selectable={false}
            aria-hidden
          />
        </Pressable>
        {/* Wraps, and the bar grows, rather than cut a long title short at a large text size. */}
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
      </View>
    </View>
  );
});

// What Paper's icon buttons show: a state layer of the content colour, half as strong on hover.
const ripple = { color: 'rgba(28, 27, 31, 0.12)', borderless: true, radius: 24 };
function actionStyle({ pressed, hovered }: PressableStateCallbackType & { hovered?: boolean }) {
  return [styles.action, pressed ? styles.pressed : hovered ? styles.hovered : null];
}

const styles = StyleSheet.create({
  layer: { backgroundColor: colors.surface },
  bar: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: colors.surface,
  },
  // 48 square, round: the touch target itself (a hit slop does not reach the web).
  action: {
    width: 48,
    height: 48,
    margin: 2,
    borderRadius: 24,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: stateTint('rgba(28, 27, 31, 0.12)'),
  hovered: { backgroundColor: 'rgba(28, 27, 31, 0.06)' },
  icon: { lineHeight: 24, backgroundColor: 'transparent' },
  title: {
    ...fonts.titleLarge,
    flex: 1,
    marginLeft: 12,
    paddingVertical: 4,
    color: colors.onSurface,
    textAlign: 'left',
    writingDirection: 'ltr',
  },
});
