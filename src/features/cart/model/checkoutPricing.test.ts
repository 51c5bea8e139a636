/*
 * Checks the money rules of checkout, from the service charge up to the amount the gateway is
 * asked for. Most cases share a subtotal of 3000, a 5 % service fee and a 900 delivery fee, so the
 * figures can be followed from one function to the next. The unreadable inputs show where a
 * fallback steps in and where the result is undefined instead.
 */
import {
  amountChargedFromCheckoutTotal,
  amountChargedText,
  cartScreenFigures,
  checkoutTotalText,
  confirmScreenFigures,
  decimalText,
  orderMoneyFields,
  serviceChargeOf,
} from './checkoutPricing';

describe('serviceChargeOf', () => {
  // Charges go up to the next multiple of 50: 5 % of 3100 is 155 and becomes 200, while 150 is
  // already a multiple and stays. Even 0.05 becomes 50, but a zero or unreadable subtotal gives 0.
  it.each([
    { orderFoodPrice: '3000.00', serviceFee: '5.0', charge: 150 },
    { orderFoodPrice: '3100.00', serviceFee: '5.0', charge: 200 },
    { orderFoodPrice: '0', serviceFee: '5.0', charge: 0 },
    { orderFoodPrice: '1.00', serviceFee: '5.0', charge: 50 },
    { orderFoodPrice: '2000.00', serviceFee: '5', charge: 100 },
    // An unreadable percentage falls back to 4.5 %: 45 rounds up to 50.
    { orderFoodPrice: '1000.00', serviceFee: 'n/a', charge: 50 },
    { orderFoodPrice: 'broken', serviceFee: '5.0', charge: 0 },
  ])('$orderFoodPrice at $serviceFee % is $charge', ({ orderFoodPrice, serviceFee, charge }) => {
    expect(serviceChargeOf({ orderFoodPrice, serviceFee })).toBe(charge);
  });
});

describe('cartScreenFigures', () => {
  // Nsukka: 3000 + 900 + 150 = 4050. By distance, the 900 is taken off again, leaving 3150. An
  // unreadable fee counts as 1800, so Nsukka reaches 4950 although the screen is still given the
  // raw text.
  it.each([
    { case: 'Nsukka', isFromNsukka: true, deliveryFee: '900', shownFee: '900', total: 4050 },
    {
      case: 'priced by distance',
      isFromNsukka: false,
      deliveryFee: '900',
      shownFee: undefined,
      total: 3150,
    },
    {
      case: 'Nsukka, unreadable fee',
      isFromNsukka: true,
      deliveryFee: 'n/a',
      shownFee: 'n/a',
      total: 4950,
    },
    // The fee added into the cart figure is the one taken off again, fallback included.
    {
      case: 'by distance, unreadable fee',
      isFromNsukka: false,
      deliveryFee: 'n/a',
      shownFee: undefined,
      total: 3150,
    },
  ])('$case: total $total', ({ isFromNsukka, deliveryFee, shownFee, total }) => {
    expect(
      cartScreenFigures({
        orderFoodPrice: '3000.00',
        serviceFee: '5.0',
        deliveryFee,
        isFromNsukka,
      }),
    ).toEqual({
      subTotal: 3000,
      deliveryFee: shownFee,
      serviceCharge: 150,
      total,
    });
  });
});

describe('checkout totals', () => {
  const cart = { orderFoodPrice: '3000.00', serviceFee: '5.0', deliveryFee: '900' };

  it('carries cart figure plus service charge into the order', () => {
    expect(checkoutTotalText(cart)).toBe('4050.0');
    expect(checkoutTotalText({ ...cart, deliveryFee: '' })).toBe('4950.0');
  });

  it('adds the distance charge on the confirm screen', () => {
    // The distance charge enters both the delivery fee (900 + 300) and the total (3000 + 1200 +
    // 150), so the shown parts add up to the shown total.
    expect(confirmScreenFigures({ ...cart, distanceCharge: 300 })).toEqual({
      subTotal: 3000,
      deliveryFee: 1200,
      serviceCharge: 150,
      total: 4350,
    });
  });

  it('writes the order money fields in body order', () => {
    const fields = orderMoneyFields({ ...cart, distanceCharge: 50 });
    // Comparing entries as a list also checks key order, which comparing objects would ignore. The
    // service charge is a plain integer text, while the delivery fee goes through `decimalText`
    // and gains its ".0".
    expect(Object.entries(fields)).toEqual([
      ['order_total', '3000.00'],
      ['service_charge', '150'],
      ['enugu_delivery_fee', '950.0'],
    ]);
  });

  it('charges checkout total plus distance', () => {
    // Checkout total 3000 + 900 + 150 = 4050, plus 50 for distance.
    expect(amountChargedText({ ...cart, distanceCharge: 50 })).toBe('4100.0');
    // 24.09 + 900 + 50 + 50 is 1024.0900000000001 in binary; the gateway gets kobo.
    expect(
      amountChargedText({
        orderFoodPrice: '24.09',
        serviceFee: '5.0',
        deliveryFee: '900',
        distanceCharge: 50,
      }),
    ).toBe('1024.09');
  });

  // A garbled total gives undefined, not "50.0", so the distance alone is never charged.
  it.each([
    { checkoutTotal: '515.0', distanceCharge: 50, charged: '565.0' },
    { checkoutTotal: '515.5', distanceCharge: 0, charged: '515.5' },
    { checkoutTotal: 'garbled', distanceCharge: 50, charged: undefined },
  ])(
    'charges $charged for a checkout total of $checkoutTotal',
    ({ checkoutTotal, distanceCharge, charged }) => {
      expect(amountChargedFromCheckoutTotal(checkoutTotal, distanceCharge)).toBe(charged);
    },
  );
});

describe('decimalText', () => {
  // Whole amounts gain one decimal digit; others are rounded to two decimals first, which clears
  // binary noise from a sum like the last one.
  it.each([
    [900, '900.0'],
    [615, '615.0'],
    [615.5, '615.5'],
    [0, '0.0'],
    [1000.1 + 0.2, '1000.3'],
  ])('%p is written %p', (amount, text) => {
    expect(decimalText(amount)).toBe(text);
  });
});
