import { asMap, readList, readOptionalInt } from '@/core/api_client/read';
import { fieldsEqual } from '@/core/bloc/valueEquals';

import { Food } from './Food';

/** One page of the customer's feed. */
export class PaginatedFood {
  readonly foods: readonly Food[];
  /** How many pages the backend reports; 0 when it reports none. */
  readonly lastPage: number;

  constructor(fields: { foods: readonly Food[]; lastPage?: number }) {
    this.foods = Object.freeze([...fields.foods]);
    this.lastPage = fields.lastPage ?? 0;
    Object.freeze(this);
  }

  /** A feed answer: "results" (every food must read, or the page fails) and "num_pages". */
  static fromJson(json: unknown): PaginatedFood {
    const map = asMap(json);
    return new PaginatedFood({
      foods: readList(map, 'results', (item) => Food.fromJson(item)),
      lastPage: readOptionalInt(map, 'num_pages') ?? 0,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof PaginatedFood && fieldsEqual(this, other);
  }
}
