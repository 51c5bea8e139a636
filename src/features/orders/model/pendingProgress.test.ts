/*
 * Checks that grouping the waiting moves in one pass agrees with filtering them for a single
 * order.
 */
import type { PendingAction } from './PendingAction';
import { pendingByOrder, pendingFor } from './pendingProgress';

const move = (kind: PendingAction['kind'], orderId: string, madeAt: number): PendingAction => ({
  kind,
  orderId,
  madeAt,
});

describe('pendingByOrder', () => {
  // Order 5's two moves are split by one for order 9, so the group must gather them without losing
  // their sequence.
  const pending = [move('accept', '5', 1), move('packaged', '9', 2), move('startDelivery', '5', 3)];

  it('groups the waiting moves by order, each oldest first, as pendingFor would', () => {
    const groups = pendingByOrder(pending);
    expect(groups.get('5')).toEqual([move('accept', '5', 1), move('startDelivery', '5', 3)]);
    expect(groups.get('9')).toEqual(pendingFor(pending, '9'));
    expect(groups.get('7')).toBeUndefined();
  });
});
