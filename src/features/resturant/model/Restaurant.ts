import { asMap, readNumber, readOptionalInt, readOptionalString } from '@/core/api_client/read';
import { fieldsEqual } from '@/core/bloc/valueEquals';
import { capitaize } from '@/core/extensions/capitaize';
import { LatLng } from '@/core/persistance/LatLng';
import type { Food, FoodJson } from '@/features/food';
import { textOf } from '@/core/api_client/textOf';

export type RestaurantFields = {
  readonly name: string;
  readonly location: string;
  readonly id: string;
  readonly description: string;
  readonly openingHour: string;
  readonly closingHour: string;
  readonly image: string;
  readonly contact: string;
  readonly walletAmount: string;
  readonly numberOfAvailableFoods: number;
  readonly generalLocation: string;
  readonly latLng: LatLng;
  readonly status: string;
  readonly menu?: readonly Food[];
};

/** The JSON form, keys in the order the backend writes them. */
export type RestaurantJson = {
  name: string;
  location: string;
  id: string;
  description: string;
  opening_hour: string;
  closing_hour: string;
  image: string;
  menu: FoodJson[];
  contact: string;
  wallet_amount: string;
  number_of_available_foods: number;
  status: string;
  latitude: number;
  longitude: number;
  general_location: string;
};

/** One restaurant of the directory. Its foods are loaded by the food state, so `menu` starts empty. */
export class Restaurant {
  readonly name: string;
  readonly location: string;
  readonly id: string;
  readonly description: string;
  readonly openingHour: string;
  readonly closingHour: string;
  readonly image: string;
  readonly contact: string;
  readonly walletAmount: string;
  readonly numberOfAvailableFoods: number;
  readonly generalLocation: string;
  readonly latLng: LatLng;
  readonly status: string;
  readonly menu: readonly Food[];

  constructor(fields: RestaurantFields) {
    this.name = fields.name;
    this.location = fields.location;
    this.id = fields.id;
    this.description = fields.description;
    this.openingHour = fields.openingHour;
    this.closingHour = fields.closingHour;
    this.image = fields.image;
    this.contact = fields.contact;
    this.walletAmount = fields.walletAmount;
    this.numberOfAvailableFoods = fields.numberOfAvailableFoods;
    this.generalLocation = fields.generalLocation;
    this.latLng = fields.latLng;
    this.status = fields.status;
    this.menu = Object.freeze([...(fields.menu ?? [])]);
    Object.freeze(this);
  }

  /**
   * Reads a restaurant strictly: a value of the wrong type, or a missing coordinate, throws (and
   * the guard fails the whole list). Names, areas and descriptions are shown capitalised.
   */
  static fromJson(json: unknown): Restaurant {
    const map = asMap(json, 'restaurant');
    return new Restaurant({
      name: capitaize(readOptionalString(map, 'name') ?? ''),
      location: capitaize(readOptionalString(map, 'location') ?? ''),
      id: textOf(map.id),
      description: capitaize(readOptionalString(map, 'description') ?? ''),
      openingHour: readOptionalString(map, 'opening_hour') ?? '',
      closingHour: readOptionalString(map, 'closing_hour') ?? '',
      image: readOptionalString(map, 'image') ?? '',
      contact: readOptionalString(map, 'contact') ?? '',
      walletAmount: readOptionalString(map, 'wallet_amount') ?? '',
      numberOfAvailableFoods: readOptionalInt(map, 'number_of_available_foods') ?? 0,
      generalLocation: readOptionalString(map, 'general_location') ?? '',
      // JSON cannot tell 6 from 6.0, so a whole-number coordinate is still a coordinate.
      latLng: new LatLng(readNumber(map, 'latitude'), readNumber(map, 'longitude')),
      status: readOptionalString(map, 'status') ?? '',
    });
  }

  /** Customers may order only while the restaurant says it is "Open" (exact case). */
  get isOpen(): boolean {
    return this.status === 'Open';
  }

  toJson(): RestaurantJson {
    return {
      name: this.name,
      location: this.location,
      id: this.id,
      description: this.description,
      opening_hour: this.openingHour,
      closing_hour: this.closingHour,
      image: this.image,
      menu: this.menu.map((food) => food.toJson()),
      contact: this.contact,
      wallet_amount: this.walletAmount,
      number_of_available_foods: this.numberOfAvailableFoods,
      status: this.status,
      latitude: this.latLng.latitude,
      longitude: this.latLng.longitude,
      general_location: this.generalLocation,
    };
  }

  /** The same restaurant with the given fields replaced; a field given as undefined is kept. */
  copyWith(changes: Partial<RestaurantFields>): Restaurant {
    const given = Object.fromEntries(
      Object.entries(changes).filter(([, value]) => value !== undefined),
    );
    return new Restaurant({ ...this, ...given });
  }

  equals(other: unknown): boolean {
    return other instanceof Restaurant && fieldsEqual(this, other);
  }
}
