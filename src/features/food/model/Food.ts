import {
  asMap,
  readList,
  readMap,
  readNumber,
  readOptionalBool,
  readOptionalInt,
  readOptionalString,
  readString,
} from '@/core/api_client/read';
import { fieldsEqual } from '@/core/bloc/valueEquals';
import { capitaize } from '@/core/extensions/capitaize';
import { LatLng } from '@/core/persistance/LatLng';
import type { PickedFile } from '@/platform/files/types';

import { foodType as readFoodType, type FoodType } from './FoodType';
import { MediaClass } from './MediaClass';
import { textOf, wholeNumberOrNull } from '@/core/api_client/textOf';

/** Everything a food is built from; the optional fields take the defaults of a new food. */
export type FoodFields = {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly price: string;
  readonly discountedPrice: string;
  readonly image: string;
  readonly thumbnailImage: string;
  readonly restaurant: string;
  readonly restaurantName: string;
  readonly vendorType: string;
  readonly isAvailable: boolean;
  readonly foodType: FoodType;
  readonly estimatedDeliveryTime: string;
  readonly likesCount?: number;
  readonly commentCount?: number;
  readonly hasLiked?: boolean;
  readonly generalLocation?: string;
  readonly latLng?: LatLng;
  readonly media?: readonly MediaClass[];
  readonly imageFile?: PickedFile;
};

/** What the restaurant's food form gives when a new food is created. */
export type NewFoodFields = Pick<
  FoodFields,
  | 'name'
  | 'description'
  | 'price'
  | 'discountedPrice'
  | 'estimatedDeliveryTime'
  | 'foodType'
  | 'restaurant'
> & { readonly imageFile?: PickedFile };

/** What the food form gives when an existing food is edited (a new picture is optional). */
export type EditedFoodFields = NewFoodFields &
  Pick<FoodFields, 'id' | 'image' | 'thumbnailImage' | 'isAvailable'>;

/** The food's JSON form: the one shape of a food everywhere (backend, orders, snapshots). */
export type FoodJson = {
  image: string;
  thumbnail_image: string;
  name: string;
  price: string;
  restaurant: string;
  description: string;
  id: number | null;
  is_available: boolean;
  restaurant_name: string;
  restaurant_type: string;
  discounted_price: string;
  item_type: FoodType;
  estimated_delivery_time: string;
  has_liked: boolean;
  location: { general_location: string; latitude: number; longitude: number };
  media: { url: string }[];
};

const ghostKitchen = 'Ghost Kitchen';

/** Sellers registered as "food_vendor" are shown to customers as ghost kitchens. */
const normaliseVendorType = (text: string): string =>
  text.includes('food_vendor') ? ghostKitchen : capitaize(text);

/**
 * One menu item of a restaurant: a dish, a drink or an add-on (a `supplement`). Immutable;
 * names are stored capitalised and coordinates kept in range however the food is built.
 */
export class Food {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly price: string;
  readonly discountedPrice: string;
  readonly image: string;
  readonly thumbnailImage: string;
  readonly restaurant: string;
  readonly restaurantName: string;
  readonly vendorType: string;
  readonly isAvailable: boolean;
  readonly foodType: FoodType;
  readonly estimatedDeliveryTime: string;
  readonly likesCount: number;
  readonly commentCount: number;
  readonly hasLiked: boolean;
  readonly generalLocation: string;
  readonly latLng: LatLng;
  readonly media: readonly MediaClass[];
  /** A picture picked on the device for the food form; never part of the JSON form. */
  readonly imageFile: PickedFile | undefined;

  constructor(fields: FoodFields) {
    this.id = fields.id;
    this.name = capitaize(fields.name);
    this.description = capitaize(fields.description);
    this.price = fields.price;
    this.discountedPrice = fields.discountedPrice;
    this.image = fields.image;
    this.thumbnailImage = fields.thumbnailImage;
    this.restaurant = fields.restaurant;
    this.restaurantName = capitaize(fields.restaurantName);
    this.vendorType = normaliseVendorType(fields.vendorType);
    this.isAvailable = fields.isAvailable;
    this.foodType = fields.foodType;
    this.estimatedDeliveryTime = fields.estimatedDeliveryTime;
    this.likesCount = fields.likesCount ?? 0;
    this.commentCount = fields.commentCount ?? 0;
    this.hasLiked = fields.hasLiked ?? false;
    this.generalLocation = fields.generalLocation ?? '';
    // Rebuilt so a position handed in from anywhere is clamped and wrapped the same way.
    const latLng = fields.latLng ?? new LatLng(0, 0);
    this.latLng = new LatLng(latLng.latitude, latLng.longitude);
    this.media = Object.freeze([...(fields.media ?? [])]);
    this.imageFile = fields.imageFile;
    Object.freeze(this);
  }

  /** A new food from the restaurant's form; the backend fills in the rest. */
  static create(fields: NewFoodFields): Food {
    return new Food({
      ...fields,
      id: '',
      image: '',
      thumbnailImage: '',
      restaurantName: '',
      vendorType: '',
      isAvailable: true,
    });
  }

  /** An existing food as edited on the restaurant's form. */
  static edit(fields: EditedFoodFields): Food {
    return new Food({ ...fields, restaurantName: '', vendorType: '' });
  }

  /**
   * Reads a food strictly: a value of the wrong type, or a missing "location", "media" or media
   * address, throws (the guard then fails the whole request).
   */
  static fromJson(json: unknown): Food {
    const map = asMap(json, 'food');
    const location = readMap(map, 'location');
    return new Food({
      image: readOptionalString(map, 'image') ?? '',
      thumbnailImage: readOptionalString(map, 'thumbnail_image') ?? '',
      name: readOptionalString(map, 'name') ?? readOptionalString(map, 'title') ?? '',
      price: readOptionalString(map, 'price') ?? '',
      id: textOf(map.id),
      likesCount: readOptionalInt(map, 'likes_count') ?? 0,
      commentCount: readOptionalInt(map, 'comments_count') ?? 0,
      restaurantName: readOptionalString(map, 'restaurant_name') ?? '',
      description: readOptionalString(map, 'description') ?? '',
      restaurant: textOf(map.restaurant),
      isAvailable: readOptionalBool(map, 'is_available') ?? false,
      vendorType: readOptionalString(map, 'restaurant_type') ?? 'Restaurant',
      foodType: readFoodType(readOptionalString(map, 'item_type') ?? ''),
      discountedPrice: readOptionalString(map, 'discounted_price') ?? '',
      estimatedDeliveryTime: readOptionalString(map, 'estimated_delivery_time') ?? '',
      hasLiked: readOptionalBool(map, 'has_liked') ?? false,
      // JSON cannot tell 6 from 6.0, so a whole-number coordinate is accepted as a coordinate.
      latLng: new LatLng(readNumber(location, 'latitude'), readNumber(location, 'longitude')),
      generalLocation: readString(location, 'general_location'),
      media: readList(map, 'media', (item) => MediaClass.fromJson(item)),
    });
  }

  /** The JSON form, keys in the backend's order; the two counts are never written. */
  toJson(): FoodJson {
    return {
      image: this.image,
      thumbnail_image: this.thumbnailImage,
      name: this.name,
      price: this.price,
      restaurant: this.restaurant,
      description: this.description,
      id: wholeNumberOrNull(this.id),
      is_available: this.isAvailable,
      restaurant_name: this.restaurantName,
      restaurant_type: this.vendorType,
      discounted_price: this.discountedPrice,
      item_type: this.foodType,
      estimated_delivery_time: this.estimatedDeliveryTime,
      has_liked: this.hasLiked,
      location: {
        general_location: this.generalLocation,
        latitude: this.latLng.latitude,
        longitude: this.latLng.longitude,
      },
      media: this.media.map((item) => item.toJson()),
    };
  }

  /** Nsukka is priced differently at checkout. */
  get isFromNsukka(): boolean {
    return this.generalLocation.toLowerCase() === 'nsukka';
  }

  /** The same food with new like or comment figures; every other field, position included, is kept. */
  copyWith(changes: { likesCount?: number; commentCount?: number; hasLiked?: boolean }): Food {
    return new Food({
      ...this,
      likesCount: changes.likesCount ?? this.likesCount,
      commentCount: changes.commentCount ?? this.commentCount,
      hasLiked: changes.hasLiked ?? this.hasLiked,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof Food && fieldsEqual(this, other);
  }
}
