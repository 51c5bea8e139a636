import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

import { debugLog } from '@/core/helpers/debugLog';
import { useAppRouter } from '@/core/router/AppRouterContext';
import { colors, fontFamily, h, r, sp, tapTarget, w } from '@/core/theme';
import { AppAsset } from '@/features/widgets/AppAsset';

import { useAppServices } from '../AppServices';
import type { BottomBarAppItem } from './BottomBarAppItem';
import { leaveAccount, switchRole } from './switchRole';
import { useHoldThenDrag } from './useHoldThenDrag';

/** How long the fill takes to change when an entry becomes (in)active. */
export const fillAnimationMs = 200;
const longPressMs = 500;

// A browser would otherwise select the entry's text, and the page's above it, during the drag.
const noTextSelection: ViewStyle =
  Platform.OS === 'web' ? ({ userSelect: 'none' } as unknown as ViewStyle) : {};

/** Set while this entry's sign-in choice is open. */
class BusyMark {
  private isBusy = false;

  /** Marks the entry busy; false when it already was. */
  take(): boolean {
    if (this.isBusy) return false;
    this.isBusy = true;
    return true;
  }

  release(): void {
    this.isBusy = false;
  }
}

/** Whether the press under way turned into the role switch (so its release is no tap). */
class PressMark {
  private wasSwitch = false;

  startPress(): void {
    this.wasSwitch = false;
  }

  markSwitch(): void {
    this.wasSwitch = true;
  }

  isTap(): boolean {
    return !this.wasSwitch;
  }
}

type Props = {
  readonly item: BottomBarAppItem;
  readonly index: number;
  readonly isActive: boolean;
  readonly width: number;
  readonly onTap: (index: number) => void;
};

/** One bar entry: icon and label in a rounded box, accent-filled while active. */
export function TabItemBottomBar({ item, index, isActive, width, onTap }: Props) {
  const router = useAppRouter();
  const { persistance, analytics } = useAppServices();
  // Lives as long as this entry: a second switch while the sign-in choice is open does nothing.
  const [busy] = useState(() => new BusyMark());
  const [fill] = useState(() => new Animated.Value(isActive ? 1 : 0));
  // Browsers deliver the release of a press-and-drag as a click; that press was the switch, not a tap.
  const [thisPress] = useState(() => new PressMark());

  useEffect(() => {
    Animated.timing(fill, {
      toValue: isActive ? 1 : 0,
      duration: fillAnimationMs,
      useNativeDriver: false,
    }).start();
  }, [fill, isActive]);

  // Press, hold, then drag: the sign-in choice, as a restaurant owner or rider from the customer shell.
  const roleSwitch = useHoldThenDrag(longPressMs, () => {
    thisPress.markSwitch();
    if (!busy.take()) return;
    void (async () => {
      try {
        // The sign-out forgets the device first, then ends the session by its old token.
        await switchRole(index, persistance, analytics, leaveAccount(persistance));
        await router.pushUntilClosed('SelectSignInOptionRoute');
      } catch (error) {
        debugLog('The role switch failed:', error);
      } finally {
        busy.release();
      }
    })();
  });

  const tint = isActive ? colors.black : colors.grey;
  const backgroundColor = fill.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.white, colors.accent],
  });

  return (
    <Animated.View
      {...roleSwitch.panHandlers}
      style={[styles.box, noTextSelection, { width, backgroundColor }]}
      testID={`role-switch-${index}`}
    >
      <Pressable
        style={styles.press}
        onPressIn={() => thisPress.startPress()}
        onPressOut={roleSwitch.pressEnded}
        onPress={() => {
          if (thisPress.isTap()) onTap(index);
        }}
        // A long press belongs to the gesture above; it must not also count as a tap.
        onLongPress={() => {}}
        accessibilityRole="tab"
        accessibilityLabel={item.label}
        // ARIA props rather than accessibilityState: the web build would drop the latter.
        aria-selected={isActive}
      >
        <AppAsset asset={item.iconAsset} size={w(22)} color={tint} />
        <Text style={[styles.label, { color: tint }]} numberOfLines={1}>
          {item.label}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { height: Math.max(tapTarget, h(48)), borderRadius: r(14), overflow: 'hidden' },
  press: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(6),
  },
  label: { fontFamily: fontFamily.semiBold, fontSize: sp(14) },
});
