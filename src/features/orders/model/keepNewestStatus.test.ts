/*
 * Pins down how a fresh answer is merged with the list on screen: which orders appear, and in what
 * sequence, comes from the answer, while a status may stay or advance.
 */
import { anOrder } from '../testing/orderFixtures';
import { keepNewestStatus } from './keepNewestStatus';
import type { OrderStatus } from './OrderStatus';

describe('keepNewestStatus', () => {
  const shown = (status: OrderStatus) => anOrder(7, { order_status: status });

  // In the first row the answer ranks 0 against a shown 1, so the shown copy wins.
  it.each<[OrderStatus, OrderStatus, OrderStatus]>([
    ['packaged', 'unpackaged', 'packaged'],
    ['delivered', 'out_for_delivery', 'delivered'],
    ['unpackaged', 'packaged', 'packaged'],
    ['packaged', 'packaged', 'packaged'],
  ])('shown %s, answer %s: the list holds %s', (before, answer, expected) => {
    const [kept] = keepNewestStatus([shown(before)], [shown(answer)]);
    expect(kept?.orderStatus).toBe(expected);
  });

  it('takes new orders and drops the ones the answer no longer holds', () => {
    const merged = keepNewestStatus(
      [anOrder(1), anOrder(2)],
      [anOrder(3), anOrder(1, { order_status: 'packaged' })],
    );
    expect(merged.map((order) => [order.id, order.orderStatus])).toEqual([
      ['3', 'unpackaged'],
      ['1', 'packaged'],
    ]);
  });
});
