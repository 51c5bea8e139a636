import { asMap, readString } from '@/core/api_client/read';
import { capitaize } from '@/core/extensions/capitaize';

export type BanksJson = { code: string; name: string };

/** A bank a payout may be paid into, as Paystack lists it. */
export class Banks {
  readonly code: string;
  /** Shown capitalised ("First Bank Of Nigeria") whatever case the gateway used. */
  readonly name: string;

  constructor(code: string, name: string) {
    this.code = code;
    this.name = capitaize(name);
    Object.freeze(this);
  }

  static fromMap(json: unknown): Banks {
    const map = asMap(json, 'bank');
    return new Banks(readString(map, 'code'), readString(map, 'name'));
  }

  toJson(): BanksJson {
    return { code: this.code, name: this.name };
  }

  equals(other: unknown): boolean {
    return other instanceof Banks && other.code === this.code && other.name === this.name;
  }
}
