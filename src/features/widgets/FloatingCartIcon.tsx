import MaterialCommunityIcons from '@/features/widgets/icons/MaterialCommunityIcons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { colors, tapTarget, useFrame, w } from '@/core/theme';

import { openCart } from './openCart';

type Corner = (window: { width: number; height: number }, size: number) => { x: number; y: number };

type Props = {
  /** The screen content the button floats over. */
  readonly children: ReactNode;
  /** The hook that counts the cart's entries (the cart's `useCartCount`). */
  readonly useCount: () => number;
  /** Where the button first stands; a screen with its own controls on the right moves it. */
  readonly startAt?: Corner;
};

// A drag shorter than this is still a tap.
const dragSlop = 4;

/** Where the button starts: flush with the right edge, two thirds down the screen. */
export const floatingCartStart: Corner = (window, size) => ({
  x: window.width - size,
  y: (window.height * 2) / 3,
});

/** Flush with the left edge, a third down: clear of controls that line a screen's right side. */
export const floatingCartLeftStart: Corner = (window) => ({ x: 0, y: window.height / 3 });

/**
 * A cart button over the content that the customer can drag out of the way; a tap opens the
 * cart. Nothing floats while the cart is empty.
 */
export function FloatingCartIcon({ children, useCount, startAt = floatingCartStart }: Props) {
  const isEmpty = useCount() === 0;
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const window = useFrame();
  const size = Math.max(tapTarget, w(56));
  // Made once: the button keeps where the customer dragged it for as long as the shell lives.
  const [position] = useState(() => new Animated.ValueXY(startAt(window, size)));
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) =>
        Math.abs(gesture.dx) > dragSlop || Math.abs(gesture.dy) > dragSlop,
      onPanResponderGrant: () => {
        position.extractOffset();
      },
      onPanResponderMove: Animated.event([null, { dx: position.x, dy: position.y }], {
        useNativeDriver: false,
      }),
      onPanResponderRelease: () => {
        position.flattenOffset();
      },
    }),
  );

  return (
    <View style={styles.fill}>
      {children}
      {!isEmpty && (
        <Animated.View
          style={[styles.float, { transform: position.getTranslateTransform() }]}
          {...responder.panHandlers}
        >
          <Pressable
            onPress={() => openCart(navigation)}
            accessibilityRole="button"
            accessibilityLabel="Open cart"
            style={[styles.button, { width: size, height: size, borderRadius: size / 2 }]}
          >
            <MaterialCommunityIcons name="cart-arrow-right" size={w(26)} color={colors.white} />
          </Pressable>
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  float: { position: 'absolute', left: 0, top: 0 },
  button: {
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
