/*
 * Shows one end of a delivery trip as labelled lines with a call button. `DeliveryDetails` draws
 * the box and title, then picks the customer's or the restaurant's block, and both blocks build
 * their text from `Line`. The customer's block is exported too and can be used without the box.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, h, r, sp, w } from '@/core/theme';
import type { Order } from '@/features/orders/model/Order';
import { DialerBox } from '@/features/widgets/DialerBox';

/**
 * The value is nested inside the outer text, so it takes over the size and colour and changes only
 * the font. The separator is an expression because JSX would trim a trailing space at the line's
 * end.
 */
function Line({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <Text style={styles.line}>
      {label}
      {': '}
      <Text style={styles.value}>{value}</Text>
    </Text>
  );
}

/** Where the order goes, with a way to call the customer. */
export function UserDeliveryDetails({ order }: { readonly order: Order }) {
  return (
    <View style={styles.column}>
      <Line label="Location" value={order.deliveryAddress} />
      <DialerBox label="Call Customer" phoneNumber={order.customerPhone ?? ''} />
    </View>
  );
}

/**
 * A missing location still leaves its label on screen with nothing after it, and a missing phone
 * reaches the dialer as empty text.
 */
function RestaurantDeliveryDetails({ order }: { readonly order: Order }) {
  return (
    <View style={styles.column}>
      <Line label="Restaurant Name" value={order.restaurantName} />
      <Line label="Location" value={order.restaurantLocation ?? ''} />
      <DialerBox label="Call Restaurant" phoneNumber={order.restaurantPhone ?? ''} />
    </View>
  );
}

type Props = {
  readonly order: Order;
  /**
   * Not derived from `isCustomer`, so the caller must keep the two in agreement.
   */
  readonly title: string;
  /** The customer's side of the trip when true, the restaurant's otherwise. */
  readonly isCustomer: boolean;
};

/** One end of the delivery trip, in a bordered box under its title. */
export function DeliveryDetails({ order, title, isCustomer }: Props) {
  return (
    <View style={styles.box}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {isCustomer ? (
        <UserDeliveryDetails order={order} />
      ) : (
        <RestaurantDeliveryDetails order={order} />
      )}
    </View>
  );
}

/**
 * `box` spaces the title from the details and `column` spaces the lines within them; equal gaps
 * keep the rhythm even.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.greyBorder,
    borderRadius: r(12),
    padding: w(14),
    gap: h(10),
  },
  title: { fontFamily: fontFamily.bold, fontWeight: '700', fontSize: sp(16), color: colors.black },
  column: { gap: h(10) },
  line: { fontFamily: fontFamily.regular, fontSize: sp(14), color: colors.black },
  value: { fontFamily: fontFamily.bold, fontWeight: '700' },
});
