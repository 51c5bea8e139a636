import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, r, sp, tapArea, w } from '@/core/theme';
import { AppAsset } from '@/features/widgets/AppAsset';

import { openCart } from './openCart';

type Props = {
  /** Tint of the cart picture. */
  readonly color: string;
  /**
   * The hook that counts the cart's entries (the cart's `useCartCount`); read in here so only the
   * icon redraws when the cart changes.
   */
  readonly useCount: () => number;
};

/** The header's cart: a tap opens the cart; the badge counts entries (a food twice counts two). */
export function CartIcon({ color, useCount }: Props) {
  const count = useCount();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const label = count === 0 ? 'Cart' : `Cart, ${count} ${count === 1 ? 'item' : 'items'}`;
  return (
    <Pressable
      onPress={() => openCart(navigation)}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={styles.box}
    >
      <AppAsset asset="assets/images/Shopping cart (1).png" size={w(28)} color={color} />
      {count > 0 && (
        <View style={styles.badge} testID="cart-badge">
          <Text style={styles.count}>{count}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { ...tapArea, padding: w(4) },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: w(16),
    height: w(16),
    paddingHorizontal: w(3),
    borderRadius: r(8),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  count: { fontFamily: fontFamily.bold, fontSize: sp(10), color: colors.black },
});
