import { nairaText, toKobo } from '../db/money';
import { fieldError } from '../http/errors';

/** What the backend charges, as it would hand them to the checkout. */
export type Tariff = {
  /** Service charge percentage, as the fee endpoint answers it ("5.0"). */
  servicePercent: string;
  /** Base delivery fee in kobo; a Nsukka order pays exactly this. */
  baseDeliveryKobo: number;
  /** Naira per started kilometre beyond the base fee. */
  ratePerKm: number;
  /** The farthest a delivery may go from the restaurant in a city priced by distance. */
  maxDeliveryKm: number;
};

/**
 * The service charge on a subtotal: percent of it, rounded up to the next NGN 50. Worked the
 * way the app works it (naira as a binary number, noise past the sixth decimal dropped), so the
 * two always land on the same multiple of 50.
 */
export function serviceChargeKobo(subtotalKobo: number, percentText: string): number {
  const percent = Number(percentText);
  const naira = Math.round((((subtotalKobo / 100) * percent) / 100) * 1e6) / 1e6;
  return Math.ceil(naira / 50) * 50 * 100;
}

/** The delivery fees an order from this city may carry, in kobo, both ends included. */
export function deliveryFeeRange(city: string, t: Tariff): { min: number; max: number } {
  if (city.trim().toLowerCase() === 'nsukka')
    return { min: t.baseDeliveryKobo, max: t.baseDeliveryKobo };
  return { min: t.baseDeliveryKobo, max: t.baseDeliveryKobo + t.ratePerKm * t.maxDeliveryKm * 100 };
}

export type PricedOrder = { subtotal: number; deliveryFee: number; serviceCharge: number };

/**
 * Checks the figures a new order arrives with against the server's own: the subtotal it summed
 * from its food prices, its service charge table and the delivery fees possible in the
 * restaurant's city. The create-order body carries no delivery position, so the distance part
 * of the fee can only be bounded, not recomputed. Any figure off the server's is refused.
 */
export function priceOrder(
  sent: { subtotal: number; deliveryFee: number; serviceCharge: number },
  server: { subtotal: number; city: string },
  t: Tariff,
): PricedOrder {
  if (sent.subtotal !== server.subtotal)
    throw fieldError(
      'order_total',
      `The items cost ${nairaText(server.subtotal)}, not ${nairaText(sent.subtotal)}.`,
    );
  const charge = serviceChargeKobo(server.subtotal, t.servicePercent);
  if (sent.serviceCharge !== charge)
    throw fieldError(
      'service_charge',
      `The service charge on ${nairaText(server.subtotal)} is ${nairaText(charge)}, not ${nairaText(sent.serviceCharge)}.`,
    );
  const { min, max } = deliveryFeeRange(server.city, t);
  if (sent.deliveryFee < min || sent.deliveryFee > max)
    throw fieldError(
      'enugu_delivery_fee',
      min === max
        ? `Delivery in ${server.city} costs ${nairaText(min)}, not ${nairaText(sent.deliveryFee)}.`
        : `Delivery from this restaurant costs between ${nairaText(min)} and ${nairaText(max)}, not ${nairaText(sent.deliveryFee)}.`,
    );
  return { subtotal: server.subtotal, deliveryFee: sent.deliveryFee, serviceCharge: charge };
}

/** What the customer owes for an order, in kobo. */
export const dueKobo = (o: {
  order_total_kobo: number;
  delivery_fee_kobo: number;
  service_charge_kobo: number;
}): number => o.order_total_kobo + o.delivery_fee_kobo + o.service_charge_kobo;

export const kobo = (text: string): number => {
  const k = toKobo(text);
  if (k === null) throw new Error(`Not an amount: ${text}`);
  return k;
};
