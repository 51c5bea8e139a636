/*
 * Holds one restaurant as an immutable value and converts it to and from the backend's JSON.
 * `fromJson` checks and reads the map, and the constructor copies the fields and freezes the
 * result. Changes go through `copyWith`, which builds a new object, so a profile held by an
 * `AuthState` cannot alter under a screen.
 */
import { asMap, readOptionalString, readString } from '@/core/api_client/read';

export type RestaurantProfileFields = {
  readonly image: string;
  readonly name: string;
  readonly description: string;
  readonly location: string;
  readonly contact: string;
  /**
   * Absent hours are allowed on input; the class then stores them as explicit undefined fields.
   */
  readonly mondayOpeningHour?: string;
  readonly mondayClosingHour?: string;
};

/** The restaurant owner's own restaurant, as the backend describes it. */
export class RestaurantProfile {
  readonly image: string;
  readonly name: string;
  readonly description: string;
  /** The restaurant's address. */
  readonly location: string;
  /** The restaurant's phone number. */
  readonly contact: string;
  readonly mondayOpeningHour: string | undefined;
  readonly mondayClosingHour: string | undefined;

  constructor(fields: RestaurantProfileFields) {
    this.image = fields.image;
    this.name = fields.name;
    this.description = fields.description;
    this.location = fields.location;
    this.contact = fields.contact;
    this.mondayOpeningHour = fields.mondayOpeningHour;
    this.mondayClosingHour = fields.mondayClosingHour;
    Object.freeze(this);
  }

  /** Strict: a missing or non-text required field throws, failing the request that read it. */
  static fromJson(json: unknown): RestaurantProfile {
    const map = asMap(json, 'restaurant');
    // Only the two hours have different names on the wire, in snake case. `toJson` writes the same
    // keys, so a renamed key must change in both methods.
    return new RestaurantProfile({
      image: readString(map, 'image'),
      name: readString(map, 'name'),
      description: readString(map, 'description'),
      location: readString(map, 'location'),
      contact: readString(map, 'contact'),
      mondayOpeningHour: readOptionalString(map, 'monday_opening_hour'),
      mondayClosingHour: readOptionalString(map, 'monday_closing_hour'),
    });
  }

  /**
   * Missing hours are written as null, so the output has the same seven keys for any profile.
   */
  toJson(): Record<string, string | null> {
    return {
      image: this.image,
      name: this.name,
      description: this.description,
      location: this.location,
      contact: this.contact,
      monday_opening_hour: this.mondayOpeningHour ?? null,
      monday_closing_hour: this.mondayClosingHour ?? null,
    };
  }

  /**
   * Later spreads win, so an omitted key keeps its value while a key passed as undefined
   * overwrites it: `{ mondayClosingHour: undefined }` clears the closing hour.
   */
  copyWith(changes: Partial<RestaurantProfileFields>): RestaurantProfile {
    return new RestaurantProfile({ ...this, ...changes });
  }

  /** The opening hours are display hints only; two profiles are the same restaurant card without them. */
  equals(other: unknown): boolean {
    // The class check comes first so that null or a plain object gives false before any field is
    // read.
    return (
      other instanceof RestaurantProfile &&
      other.image === this.image &&
      other.name === this.name &&
      other.description === this.description &&
      other.location === this.location &&
      other.contact === this.contact
    );
  }
}
