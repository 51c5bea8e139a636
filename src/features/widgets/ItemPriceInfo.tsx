/*
 * Lays out the given amounts as label and value rows, then a rule, the total and a button. It does
 * no arithmetic: the caller works out the total, and hiding a row takes nothing off it. The stored
 * role picks the rows between subtotal and total, while the button's state stays with the caller's
 * controller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { toAmount } from '@/core/extensions/toAmount';
import { sl } from '@/core/di/sl';
import { Persistance } from '@/core/persistance/Persistance';
import { colors, fontFamily, h, r, sp, w } from '@/core/theme';

import { CustomButton } from './CustomButton';
import type { RoundedLoadingButtonController } from './RoundedLoadingButtonController';

export type ItemPriceInfoProps = {
  /** Amounts as decimal text. */
  readonly subTotal: string;
  readonly deliveryFee: string;
  readonly serviceCharge: string;
  readonly total: string;
  /**
   * False hides the fee for every role; true does not bring it back for restaurants.
   */
  readonly showDeliveryFee?: boolean;
  readonly buttonText: string;
  readonly onPressed?: () => void;
  readonly controller: RoundedLoadingButtonController;
  readonly buttonColor?: string;
  readonly buttonTextColor?: string;
  readonly valueColor?: string;
  readonly successColor?: string;
  /** Fill and outline of the card. */
  readonly color?: string;
  readonly borderColor?: string;
};

/**
 * The row is one accessible element, so a screen reader speaks the label and formatted amount
 * together instead of stopping at two texts. For the total, `styles.total` comes last in both
 * style arrays and so overrides their colour, font and size.
 */
function Row({
  label,
  amount,
  isTotal = false,
}: {
  label: string;
  amount: string;
  isTotal?: boolean;
}) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label} ${toAmount(amount)}`}>
      <Text style={[styles.label, isTotal && styles.total]}>{label}</Text>
      <Text style={[styles.amount, isTotal && styles.total]}>{toAmount(amount)}</Text>
    </View>
  );
}

/**
 * The price summary above a checkout or order button. Which rows show depends on who is
 * signed in: customers pay the service charge, restaurants see a discount and no delivery fee.
 */
export function ItemPriceInfo({
  subTotal,
  deliveryFee,
  serviceCharge,
  total,
  showDeliveryFee = true,
  buttonText,
  onPressed,
  controller,
  buttonColor,
  buttonTextColor,
  valueColor,
  successColor,
  color = colors.white,
  borderColor = colors.greyPale,
}: ItemPriceInfoProps) {
  // Read on each render with no subscription, so a change of role alone does not redraw the card.
  // With the fee shown, `user` gets SubTotal, Delivery Fee, Service Charge and Total;
  // `restaurants` gets SubTotal, Discount and Total; any other role gets SubTotal, Delivery Fee
  // and Total.
  const role = sl.get(Persistance).appUser;
  return (
    <View style={[styles.card, { backgroundColor: color, borderColor }]}>
      <Row label="SubTotal" amount={subTotal} />
      {role !== 'restaurants' && showDeliveryFee && (
        <Row label="Delivery Fee" amount={deliveryFee} />
      )}
      {role === 'user' && <Row label="Service Charge" amount={serviceCharge} />}
      {role === 'restaurants' && <Row label="Discount" amount="0.00" />}
      <View style={styles.rule} />
      <Row label="Total" amount={total} isTotal />
      <View style={styles.button}>
        <CustomButton
          controller={controller}
          onPressed={onPressed}
          text={buttonText}
          color={buttonColor}
          textColor={buttonTextColor}
          valueColor={valueColor}
          successColor={successColor}
          height={30}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: r(16), padding: w(16), gap: h(10) },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { color: colors.greyDark, fontFamily: fontFamily.medium, fontSize: sp(14) },
  amount: { color: colors.black, fontFamily: fontFamily.semiBold, fontSize: sp(14) },
  total: { color: colors.black, fontFamily: fontFamily.bold, fontSize: sp(16) },
  rule: { height: 1, backgroundColor: colors.black },
  button: { marginTop: h(8) },
});
