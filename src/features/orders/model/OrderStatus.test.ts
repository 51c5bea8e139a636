/*
 * Pins how both status parsers treat exact, differently cased and unknown texts, and the order of
 * the members they can return.
 */
import { OrderPaymentStatus, orderPaymentStatus } from './OrderPaymentStatus';
import { OrderStatus, orderStatus } from './OrderStatus';

describe('order enum parsers', () => {
  it.each([
    ['unpackaged', 'unpackaged'],
    ['packaged', 'packaged'],
    ['out_for_delivery', 'out_for_delivery'],
    ['delivered', 'delivered'],
    ['Packaged', 'delivered'],
    ['', 'delivered'],
  ] as const)('orderStatus %j is %s', (text, status) => {
    expect(orderStatus(text)).toBe(status);
  });

  // Case is ignored here, and unknown or empty text gives pending, so it never counts as paid.
  it.each([
    ['pending', 'pending'],
    ['PAID', 'paid'],
    ['Failed', 'failed'],
    ['refunded', 'pending'],
    ['', 'pending'],
  ] as const)('orderPaymentStatus %j is %s', (text, status) => {
    expect(orderPaymentStatus(text)).toBe(status);
  });

  it('keeps the members in their order', () => {
    expect(OrderStatus).toEqual(['unpackaged', 'packaged', 'out_for_delivery', 'delivered']);
    expect(OrderPaymentStatus).toEqual(['pending', 'paid', 'failed']);
    expect(Object.isFrozen(OrderStatus)).toBe(true);
  });
});
