import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { sl } from '@/core/di/sl';
import type { AppUser } from '@/core/persistance/AppUser';
import { Persistance } from '@/core/persistance/Persistance';
import { colors, h, w } from '@/core/theme';
import { parseDecimal } from '@/core/extensions/parseDecimal';
import type { Order } from '@/features/orders/model/Order';
import { useCloseToParent } from '@/features/widgets/closeToParent';
import { ItemPriceInfo } from '@/features/widgets/ItemPriceInfo';
import type { RoundedLoadingButtonController } from '@/features/widgets/RoundedLoadingButtonController';
import { ScreenHeader } from '@/features/widgets/ScreenHeader';

import { StatusWidget } from './StatusWidget';

type Props = {
  readonly order: Order;
  readonly children: ReactNode;
  readonly buttonText: string;
  readonly onPressed: () => void;
  readonly controller: RoundedLoadingButtonController;
};

/**
 * The card's total. The rider's card lists the delivery fee, so its total adds it to the food's
 * price, as the customer paid; the restaurant's card shows no fee and totals the food alone.
 * A fee the card cannot read adds nothing.
 */
export const orderCardTotal = (order: Order, role: AppUser): string => {
  if (role === 'restaurants') return order.foodPrice;
  const food = parseDecimal(order.foodPrice);
  if (food === undefined) return order.foodPrice;
  const total = food + (parseDecimal(order.deliveryFee$distanceCharge) ?? 0);
  return total.toFixed(2);
};

/**
 * What the restaurant's and the rider's order pages share: the header with the entry count and
 * the stage badge, the scrolling contents, and the price card that holds the page's main button.
 */
export function OrderDetailsFrame({ order, children, buttonText, onPressed, controller }: Props) {
  const close = useCloseToParent();
  const role = sl.get(Persistance).appUser;
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={`${order.cartItems.length} Items In Cart`}
        onBack={close}
        trailing={<StatusWidget status={order.orderStatus} />}
      />
      <ScrollView contentContainerStyle={styles.content}>
        {children}
        <ItemPriceInfo
          subTotal={order.foodPrice}
          total={orderCardTotal(order, role)}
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
  content: { padding: w(16), gap: h(16), paddingBottom: h(40) },
});
