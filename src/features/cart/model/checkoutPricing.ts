import { parseDecimal } from '@/core/extensions/parseDecimal';
import { getServiceCharge } from '@/core/helpers/getServiceCharge';

/**
 * The money rules of checkout, in one place so the cart screen, the confirm screen and the
 * order state can never disagree. Amounts are naira. The fee texts come from the order state
 * ("5.0" and "900" until the backend answers); the distance charge from the location state.
 */

/** Used when the backend's delivery fee text does not read as a number. */
export const fallbackDeliveryFee = 1800;

export type CartPricingInput = {
  /** The cart's subtotal text (`CartState.orderFoodPrice`). */
  readonly orderFoodPrice: string;
  /** Service-charge percentage text. */
  readonly serviceFee: string;
  /** Base delivery fee text. */
  readonly deliveryFee: string;
};

export type CartScreenInput = CartPricingInput & { readonly isFromNsukka: boolean };

export type DistancePricingInput = CartPricingInput & {
  /** Rate per kilometre times whole kilometres; 0 for a Nsukka cart. */
  readonly distanceCharge: number;
};

/**
 * A decimal number with at least one fractional digit (900 → "900.0", 615.5 → "615.5"), the
 * form the backend and the payment gateway take. Sums of two-decimal amounts are rounded back
 * to kobo first so binary noise (2184.5600000000004) never reaches an order or a charge.
 */
export const decimalText = (amount: number): string => {
  const kobo = Math.round(amount * 100) / 100;
  return Number.isInteger(kobo) ? kobo.toFixed(1) : String(kobo);
};

export const subtotalOf = (orderFoodPrice: string): number => parseDecimal(orderFoodPrice) ?? 0;

/** The base delivery fee as it is added to a total. */
export const baseDeliveryFeeOf = (deliveryFee: string): number =>
  parseDecimal(deliveryFee) ?? fallbackDeliveryFee;

/** Percentage of the subtotal, rounded up to a multiple of 50 naira. */
export const serviceChargeOf = ({
  orderFoodPrice,
  serviceFee,
}: Pick<CartPricingInput, 'orderFoodPrice' | 'serviceFee'>): number =>
  getServiceCharge(subtotalOf(orderFoodPrice), serviceFee);

/** Subtotal plus the base delivery fee. */
export const cartFigureOf = ({
  orderFoodPrice,
  deliveryFee,
}: Pick<CartPricingInput, 'orderFoodPrice' | 'deliveryFee'>): number =>
  subtotalOf(orderFoodPrice) + baseDeliveryFeeOf(deliveryFee);

/** What checkout carries into the order: cart figure plus service charge, before any distance charge. */
export const checkoutTotalOf = (input: CartPricingInput): number =>
  cartFigureOf(input) + serviceChargeOf(input);

/** `checkoutTotalOf` in the form the order state keeps it. */
export const checkoutTotalText = (input: CartPricingInput): string =>
  decimalText(checkoutTotalOf(input));

export type CartScreenFigures = {
  readonly subTotal: number;
  /** The base fee text, shown only for a Nsukka cart; others pay by distance on the next screen. */
  readonly deliveryFee: string | undefined;
  readonly serviceCharge: number;
  readonly total: number;
};

/**
 * The cart screen's summary. A Nsukka cart totals subtotal + base fee + service charge; any
 * other cart subtotal + service charge, its delivery being priced by distance at confirmation.
 */
export const cartScreenFigures = (input: CartScreenInput): CartScreenFigures => {
  const serviceCharge = serviceChargeOf(input);
  // Take off exactly the fee the cart figure added (the fallback included), so a fee text the
  // backend garbled cannot slip 1800 into a distance-priced cart's total.
  const deliveryNotChargedHere = input.isFromNsukka ? 0 : baseDeliveryFeeOf(input.deliveryFee);
  return {
    subTotal: subtotalOf(input.orderFoodPrice),
    deliveryFee: input.isFromNsukka ? input.deliveryFee : undefined,
    serviceCharge,
    total: cartFigureOf(input) + serviceCharge - deliveryNotChargedHere,
  };
};

export type ConfirmScreenFigures = {
  readonly subTotal: number;
  readonly deliveryFee: number;
  readonly serviceCharge: number;
  readonly total: number;
};

/** The confirm screen's summary for a cart priced by distance (a Nsukka cart shows none). */
export const confirmScreenFigures = (input: DistancePricingInput): ConfirmScreenFigures => {
  const serviceCharge = serviceChargeOf(input);
  return {
    subTotal: subtotalOf(input.orderFoodPrice),
    deliveryFee: baseDeliveryFeeOf(input.deliveryFee) + input.distanceCharge,
    serviceCharge,
    total: cartFigureOf(input) + serviceCharge + input.distanceCharge,
  };
};

/** The order's "enugu_delivery_fee": base fee plus distance charge, for every kind of cart. */
export const enuguDeliveryFeeText = (deliveryFee: string, distanceCharge: number): string =>
  decimalText(baseDeliveryFeeOf(deliveryFee) + distanceCharge);

export type OrderMoneyFields = {
  readonly order_total: string;
  readonly service_charge: string;
  readonly enugu_delivery_fee: string;
};

/** The money fields of the order sent to the backend, in the order the body lists them. */
export const orderMoneyFields = (input: DistancePricingInput): OrderMoneyFields => ({
  order_total: input.orderFoodPrice,
  service_charge: String(serviceChargeOf(input)),
  enugu_delivery_fee: enuguDeliveryFeeText(input.deliveryFee, input.distanceCharge),
});

/** What the payment gateway charges: checkout total plus the distance charge. */
export const amountChargedText = (input: DistancePricingInput): string =>
  decimalText(checkoutTotalOf(input) + input.distanceCharge);

/**
 * The same charge from the checkout total the order state kept. Undefined when that text does
 * not read as a number: charging a guess (or just the distance) is worse than not charging.
 */
export const amountChargedFromCheckoutTotal = (
  checkoutTotal: string,
  distanceCharge: number,
): string | undefined => {
  const total = parseDecimal(checkoutTotal);
  return total === undefined ? undefined : decimalText(total + distanceCharge);
};
