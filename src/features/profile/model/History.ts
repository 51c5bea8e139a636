import { FormatException } from '@/core/api_client/FormatException';
import { asMap, readOptionalString, readString } from '@/core/api_client/read';
import { fieldsEqual } from '@/core/bloc/valueEquals';
import { parseDateTime, type DateTimeFields } from '@/core/extensions/parseDateTime';

import { toHistoryType, type HistoryType } from './HistoryType';

/** An hour (0–23) and minute of the day. */
export type TimeOfDay = { readonly hour: number; readonly minute: number };

export type HistoryFields = {
  readonly amount: string;
  readonly type: HistoryType;
  readonly description: string;
  /** The raw timestamp text; `time` and the day grouping are read from it. */
  readonly date: string;
  readonly time: TimeOfDay;
};

export type HistoryJson = {
  amount: string;
  transaction_type: string;
  description: string;
  timestamp: string;
};

/**
 * The calendar fields of a transaction's timestamp, read the same way the day headings read
 * them, so a transaction always sits under the heading of its own day.
 */
export const timestampFields = (timestamp: string): DateTimeFields => {
  const fields = parseDateTime(timestamp);
  if (fields === undefined) throw new FormatException('Invalid date-time', timestamp);
  return fields;
};

/** One wallet transaction. */
export class History {
  readonly amount: string;
  readonly type: HistoryType;
  readonly description: string;
  readonly date: string;
  readonly time: TimeOfDay;

  constructor(fields: HistoryFields) {
    this.amount = fields.amount;
    this.type = fields.type;
    this.description = fields.description;
    this.date = fields.date;
    this.time = Object.freeze({ hour: fields.time.hour, minute: fields.time.minute });
    Object.freeze(this);
  }

  /** A transaction without a readable "timestamp" fails the read (and with it the whole list). */
  static fromJson(json: unknown): History {
    const map = asMap(json, 'transaction');
    const date = readString(map, 'timestamp');
    const { hour, minute } = timestampFields(date);
    return new History({
      amount: readOptionalString(map, 'amount') ?? '',
      type: toHistoryType(readOptionalString(map, 'transaction_type') ?? ''),
      description: readOptionalString(map, 'description') ?? '',
      date,
      time: { hour, minute },
    });
  }

  toJson(): HistoryJson {
    return {
      amount: this.amount,
      transaction_type: this.type === 'withdrawal' ? 'debit' : 'credit',
      description: this.description,
      timestamp: this.date,
    };
  }

  /** The same transaction with the given fields replaced; a field given as undefined is kept. */
  copyWith(changes: Partial<HistoryFields>): History {
    return new History({
      amount: changes.amount ?? this.amount,
      type: changes.type ?? this.type,
      description: changes.description ?? this.description,
      date: changes.date ?? this.date,
      time: changes.time ?? this.time,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof History && fieldsEqual(this, other);
  }
}
