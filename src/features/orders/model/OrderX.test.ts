/*
 * Checks that orders fall into calendar-day groups and that a group yields its heading. The groups
 * built first are handed on to `date`, which reads the first order of the group at the given
 * index.
 */
import { anOrder } from '../testing/orderFixtures';
import { date, gropeByDay } from './OrderX';

describe('gropeByDay', () => {
  it('groups by calendar day in order of first appearance, keeping list order', () => {
    const nov1a = anOrder(1, { order_timestamp: '2024-11-01T08:00:00Z' });
    const jan11 = anOrder(2, { order_timestamp: '2024-01-11T09:00:00Z' });
    const nov1b = anOrder(3, { order_timestamp: '2024-11-01T21:30:00Z' });
    // Shares day and month with the first order, yet the grouping key also holds the year, so it
    // opens a third group.
    const nov1LastYear = anOrder(4, { order_timestamp: '2023-11-01T08:00:00Z' });

    const groups = gropeByDay([nov1a, jan11, nov1b, nov1LastYear]);

    expect(groups).toEqual([[nov1a, nov1b], [jan11], [nov1LastYear]]);
    expect(groups.map((_, index) => date(groups, index))).toEqual([
      'Friday, 1st November',
      'Thursday, 11th January',
      'Wednesday, 1st November',
    ]);
  });

  it('still lists orders without a readable time, under no date', () => {
    const dated = anOrder(1);
    const undated = anOrder(2, { order_timestamp: null });
    // Null and unparsable text both give the key "", hence one shared group.
    const garbled = anOrder(3, { order_timestamp: 'yesterday' });

    const groups = gropeByDay([dated, undated, garbled]);

    expect(groups).toEqual([[dated], [undated, garbled]]);
    expect(date(groups, 1)).toBe('');
  });

  it('has no groups for no orders', () => {
    expect(gropeByDay([])).toEqual([]);
  });
});
