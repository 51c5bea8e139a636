/*
 * Tests the two pure functions behind the order timeline: trackingStages, which turns an order's
 * payment, status and rider fields into five stages, and timelineSegments, which works out the
 * connecting lines beside each row. Stages are compared as a compact mark string plus their texts,
 * and lines as exact coordinates.
 */
import type { OrderPaymentStatus } from '../model/OrderPaymentStatus';
import type { OrderStatus } from '../model/OrderStatus';
import { timelineSegments } from './timelineSegments';
import { trackingStages } from './trackingStages';

type Case = {
  case: string;
  paymentStatus: OrderPaymentStatus;
  orderStatus: OrderStatus;
  riderIsAvailable: boolean;
  /** Per stage: D done, W waiting (spinner), - neither. */
  marks: string;
  texts: string[];
};

describe('trackingStages', () => {
  // In the unpaid case the marks are "-WW--": the payment stage never waits, the rider and
  // packaging stages wait whenever they are not done, and the delivery stage waits only once the
  // status is "packaged", as in the first case.
  it.each<Case>([
    {
      case: 'paid, packaged, no rider yet',
      paymentStatus: 'paid',
      orderStatus: 'packaged',
      riderIsAvailable: false,
      marks: 'DWDW-',
      texts: [
        'Restaurant Has Recieved The Order',
        'Searching For Rider',
        'Order Has Been Packaged',
        'Order Is Currently in delivery',
        'Order has Arrived',
      ],
    },
    {
      case: 'not paid',
      paymentStatus: 'pending',
      orderStatus: 'unpackaged',
      riderIsAvailable: false,
      marks: '-WW--',
      texts: [
        'Pending Payment Confirmation',
        'Searching For Rider',
        'Packaging Order',
        'Order Is Currently in delivery',
        'Order has Arrived',
      ],
    },
    {
      case: 'out for delivery with a rider',
      paymentStatus: 'paid',
      orderStatus: 'out_for_delivery',
      riderIsAvailable: true,
      marks: 'DDDD-',
      texts: [
        'Restaurant Has Recieved The Order',
        'Rider Has Been Assigned',
        'Order Has Been Packaged',
        'Order Is Currently in delivery',
        'Order has Arrived',
      ],
    },
    {
      case: 'delivered',
      paymentStatus: 'paid',
      orderStatus: 'delivered',
      riderIsAvailable: true,
      marks: 'DDDDD',
      texts: [
        'Restaurant Has Recieved The Order',
        'Rider Has Been Assigned',
        'Order Has Been Packaged',
        'Order Is Currently in delivery',
        'Order has Arrived',
      ],
    },
  ])('$case', ({ marks, texts, ...order }) => {
    const stages = trackingStages(order);
    // Done is tested first, so a stage that was both done and waiting would read as D.
    expect(stages.map((s) => (s.isDone ? 'D' : s.isWaiting ? 'W' : '-')).join('')).toBe(marks);
    expect(stages.map((s) => s.text)).toEqual(texts);
    // The symbols depend on position alone, so one list serves every case.
    expect(stages.map((s) => s.symbol)).toEqual(['box', 'helmet', 'box', 'rider', 'door']);
  });
});

describe('timelineSegments', () => {
  // With these numbers the indicator's radius is 8.5 and the row's middle is 20. The upper line
  // ends at 20 - (8.5 + 8) = 3.5 and the lower one starts at 36.5; they reach half a gap beyond
  // the row, to -15 and 40 + 15 = 55.
  const geometry = { height: 40, indicatorSize: 17, stageGap: 30, lineGap: 8 };

  it.each([
    ['the first row', true, false, [{ x: 8.5, from: 36.5, to: 55 }]],
    ['the last row', false, true, [{ x: 8.5, from: -15, to: 3.5 }]],
    [
      'a middle row',
      false,
      false,
      [
        { x: 8.5, from: -15, to: 3.5 },
        { x: 8.5, from: 36.5, to: 55 },
      ],
    ],
    ['a single row', true, true, []],
  ])('%s', (_case, isFirst, isLast, expected) => {
    expect(timelineSegments({ ...geometry, isFirst, isLast })).toEqual(expected);
  });

  it('joins consecutive rows in the middle of the gap between them', () => {
    // A middle row returns the upper line first and the lower one second, hence the skipped
    // element here.
    const [, below] = timelineSegments({ ...geometry, isFirst: false, isLast: false });
    const [above] = timelineSegments({ ...geometry, isFirst: false, isLast: false });
    // The row below starts stageGap + height lower than this row's top.
    expect(below?.to).toBe((above?.from ?? 0) + geometry.height + geometry.stageGap);
  });
});
