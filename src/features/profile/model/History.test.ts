/*
 * Covers how a wallet transaction is read from JSON, compared, copied and written back, and how a
 * list of them is grouped by day and headed. The json and at helpers build valid records, so each
 * test spells out only the fields it is about.
 */
import { FormatException } from '@/core/api_client/FormatException';
import { ReadError } from '@/core/api_client/ReadError';

import { History } from './History';
import { date, gropeByDay } from './historyList';

const json = (overrides: Record<string, unknown> = {}) => ({
  amount: '2500.00',
  transaction_type: 'credit',
  description: 'Order 41 delivered',
  timestamp: '2024-01-22T14:05:30.123456Z',
  ...overrides,
});

/**
 * The description defaults to the timestamp; tests that check grouping pass short names to tell
 * the records apart.
 */
const at = (timestamp: string, description = timestamp) =>
  History.fromJson(json({ timestamp, description }));

describe('History.fromJson', () => {
  it('reads the fields and the time of day of the timestamp', () => {
    const history = History.fromJson(json());
    expect(history).toMatchObject({
      amount: '2500.00',
      type: 'credit',
      description: 'Order 41 delivered',
      date: '2024-01-22T14:05:30.123456Z',
      time: { hour: 14, minute: 5 },
    });
  });

  it.each([
    ['debit', 'withdrawal'],
    ['DEBIT', 'withdrawal'],
    ['Debit', 'withdrawal'],
    ['credit', 'credit'],
    ['refund', 'credit'],
    [undefined, 'credit'],
  ])('reads "transaction_type" %p as %p', (transactionType, expected) => {
    // Only "debit" in any case becomes a withdrawal; an unknown word and an absent type both fall
    // back to credit.
    expect(History.fromJson(json({ transaction_type: transactionType })).type).toBe(expected);
  });

  it('gives "" for an absent amount and description', () => {
    expect(History.fromJson({ timestamp: '2024-01-22T09:00:00' })).toMatchObject({
      amount: '',
      description: '',
    });
  });

  // A number fails as ReadError even for the optional amount, since optional covers absence and
  // not a wrong type. "yesterday" is a string, so it passes the read and fails only when parsed as
  // a date.
  it.each([
    ['no timestamp', { timestamp: undefined }, ReadError],
    ['a number for the timestamp', { timestamp: 1705932330 }, ReadError],
    ['a number for the amount', { amount: 2500 }, ReadError],
    ['a timestamp that is no date', { timestamp: 'yesterday' }, FormatException],
  ])('fails with %s', (_label, overrides, kind) => {
    expect(() => History.fromJson(json(overrides))).toThrow(kind);
  });

  it('compares by value and copies with single fields changed', () => {
    const history = History.fromJson(json());
    expect(history.equals(History.fromJson(json()))).toBe(true);
    expect(history.copyWith({ amount: '10' }).equals(history)).toBe(false);
    // The time of day is not in the JSON; it is worked out again from the timestamp, so the round
    // trip still compares equal.
    expect(History.fromJson(history.toJson()).equals(history)).toBe(true);
    expect(history.copyWith({ type: 'withdrawal' }).toJson().transaction_type).toBe('debit');
  });
});

describe('gropeByDay and date', () => {
  it('groups by calendar day in order of first appearance, keeping list order inside a group', () => {
    const list = [
      at('2024-11-01T08:00:00Z', 'a'),
      at('2024-01-11T09:00:00Z', 'b'),
      at('2024-11-01T23:59:00Z', 'c'),
      at('2023-11-01T10:00:00Z', 'd'),
    ];
    // The day key includes the year, so "d" (1 November 2023) does not join "a" and "c" (1
    // November 2024).
    expect(gropeByDay(list).map((group) => group.map((history) => history.description))).toEqual([
      ['a', 'c'],
      ['b'],
      ['d'],
    ]);
    // The index counts day groups, not transactions: index 1 is the group of "b", although four
    // records are listed. Headings leave out the year, so the two Novembers differ only by
    // weekday.
    expect([0, 1, 2].map((index) => date(list, index))).toEqual([
      'Friday, 1st November',
      'Thursday, 11th January',
      'Wednesday, 1st November',
    ]);
  });

  it('puts a transaction under the heading of its own day, whatever zone it is written in', () => {
    // 00:30 at +01:00 is the evening before in UTC: grouping and heading must agree on the day.
    const list = [at('2024-01-21T22:00:00Z', 'evening'), at('2024-01-22T00:30:00+01:00', 'late')];
    // The second record falls at 23:30 UTC on the 21st, so both share one day key.
    expect(gropeByDay(list)).toHaveLength(1);
    expect(date(list, 0)).toBe('Sunday, 21st January');
  });

  it('gives no groups for an empty list and no heading past the last group', () => {
    expect(gropeByDay([])).toEqual([]);
    expect(date([], 0)).toBe('');
    // One record makes one group, so index 1 is already past the end.
    expect(date([at('2024-01-22T10:00:00Z')], 1)).toBe('');
  });
});
