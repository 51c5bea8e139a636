import Ionicons from '@/features/widgets/icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, h, sp, tapArea, w } from '@/core/theme';
import type { Order } from '@/features/orders/model/Order';
import { ItemPriceInfo } from '@/features/widgets/ItemPriceInfo';
import type { RoundedLoadingButtonController } from '@/features/widgets/RoundedLoadingButtonController';

import { StatusWidget } from './StatusWidget';
import { useCloseOrderPage } from './useCloseOrderPage';

type Props = {
  readonly order: Order;
  readonly children: ReactNode;
  readonly buttonText: string;
  readonly onPressed: () => void;
  readonly controller: RoundedLoadingButtonController;
};

/**
 * What the restaurant's and the rider's order pages share: the header with the entry count and
 * the stage badge, the scrolling contents, and the price card that holds the page's main button.
 */
export function OrderDetailsFrame({ order, children, buttonText, onPressed, controller }: Props) {
  const close = useCloseOrderPage();
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={10}
          style={tapArea}
        >
          <Ionicons name="arrow-back" size={w(24)} color={colors.black} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {`${order.cartItems.length} Items In Cart`}
        </Text>
        <StatusWidget status={order.orderStatus} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        {children}
        {/* The order total is both lines: the delivery fee is shown beside it, never added in. */}
        <ItemPriceInfo
          subTotal={order.foodPrice}
          total={order.foodPrice}
          deliveryFee={order.deliveryFee$distanceCharge}
          serviceCharge="0"
          buttonText={buttonText}
          onPressed={onPressed}
          controller={controller}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: {
    height: h(56),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(16),
    gap: w(12),
  },
  title: { flex: 1, fontFamily: fontFamily.bold, fontSize: sp(18), color: colors.black },
  content: { padding: w(16), gap: h(16), paddingBottom: h(40) },
});
