import MaterialCommunityIcons from '@/features/widgets/icons/MaterialCommunityIcons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { colors, w } from '@/core/theme';

import { openCart } from './openCart';

type Props = {
  /** The screen content the button floats over. */
  readonly children: ReactNode;
  /** The hook that counts the cart's entries (the cart's `useCartCount`). */
  readonly useCount: () => number;
};

// A drag shorter than this is still a tap.
const dragSlop = 4;

/** Where the button starts: flush with the right edge, two thirds down the screen. */
export const floatingCartStart = (
  window: { width: number; height: number },
  size: number,
): { x: number; y: number } => ({ x: window.width - size, y: (window.height * 2) / 3 });

/**
 * A cart button over the content that the customer can drag out of the way; a tap opens the
 * cart. Nothing floats while the cart is empty.
 */
export function FloatingCartIcon({ children, useCount }: Props) {
  const isEmpty = useCount() === 0;
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const window = useWindowDimensions();
  const size = w(56);
  // Made once: the button keeps where the customer dragged it for as long as the shell lives.
  const [position] = useState(() => new Animated.ValueXY(floatingCartStart(window, size)));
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
