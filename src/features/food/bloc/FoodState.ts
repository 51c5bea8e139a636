import { AppError } from '@/core/api_client/AppError';
import type { AppStatus } from '@/core/api_client/AppStatus';
import { fieldsEqual } from '@/core/bloc/valueEquals';

import type { Comment } from '../model/Comment';
import type { Food } from '../model/Food';
import type { FoodPost } from '../model/FoodPost';
import type { FoodStatus } from './FoodStatus';

type Lists = {
  readonly allFoods: readonly Food[];
  readonly searchFoods: readonly Food[];
  readonly foodsToBeMadeAvailable: readonly Food[];
  readonly foodsToBeMadeUnAvailable: readonly Food[];
  readonly posts: readonly FoodPost[];
  readonly foodsByRestaurants: readonly Food[];
  readonly foodsByRestaurantsUnavailableFoods: readonly Food[];
  readonly comments: readonly Comment[];
};

export type FoodStateFields = Lists & {
  /** One-shot: the food of a share link, carried only by the state announced when it loads. */
  readonly food: Food | undefined;
  readonly restaurantId: string;
  readonly status: AppStatus;
  readonly error: AppError;
  readonly searchText: string;
  /** True only in the state that adds a feed page. */
  readonly pageUpdated: boolean;
  /** True only in the state announced at once after a like or unlike. */
  readonly justLiked: boolean;
  /** One-shot: the id of the food whose like or unlike the backend refused, counts put back. */
  readonly refusedLike: string | undefined;
  /** One-shot, beside `refusedLike`: why the backend refused it. */
  readonly likeError: AppError | undefined;
  readonly currentPage: number;
  readonly lastPage: number;
  readonly foodStatus: FoodStatus;
  /** How far the post's video has been compressed, in whole percents as a fraction (0.42), while it is; null at any other time. */
  readonly postProgress: number | null;
};

export type FoodStateChanges = { readonly [K in keyof FoodStateFields]?: FoodStateFields[K] };

const matches = (food: Food, search: string): boolean =>
  food.name.toLowerCase().includes(search.toLowerCase());

/** The food catalogue as screens see it. Immutable; compared by value. */
export class FoodState implements FoodStateFields {
  readonly allFoods: readonly Food[];
  readonly searchFoods: readonly Food[];
  readonly foodsToBeMadeAvailable: readonly Food[];
  readonly foodsToBeMadeUnAvailable: readonly Food[];
  readonly food: Food | undefined;
  readonly posts: readonly FoodPost[];
  readonly foodsByRestaurants: readonly Food[];
  readonly restaurantId: string;
  readonly foodsByRestaurantsUnavailableFoods: readonly Food[];
  readonly status: AppStatus;
  readonly error: AppError;
  readonly searchText: string;
  readonly pageUpdated: boolean;
  readonly justLiked: boolean;
  readonly refusedLike: string | undefined;
  readonly likeError: AppError | undefined;
  readonly currentPage: number;
  readonly lastPage: number;
  readonly comments: readonly Comment[];
  readonly foodStatus: FoodStatus;
  readonly postProgress: number | null;

  constructor(fields: FoodStateChanges = {}) {
    this.allFoods = Object.freeze([...(fields.allFoods ?? [])]);
    this.searchFoods = Object.freeze([...(fields.searchFoods ?? [])]);
    this.foodsToBeMadeAvailable = Object.freeze([...(fields.foodsToBeMadeAvailable ?? [])]);
    this.foodsToBeMadeUnAvailable = Object.freeze([...(fields.foodsToBeMadeUnAvailable ?? [])]);
    this.food = fields.food;
    this.posts = Object.freeze([...(fields.posts ?? [])]);
    this.foodsByRestaurants = Object.freeze([...(fields.foodsByRestaurants ?? [])]);
    this.restaurantId = fields.restaurantId ?? '';
    this.foodsByRestaurantsUnavailableFoods = Object.freeze([
      ...(fields.foodsByRestaurantsUnavailableFoods ?? []),
    ]);
    this.status = fields.status ?? 'initial';
    this.error = fields.error ?? new AppError('Unknown Error Occured.', '');
    this.searchText = fields.searchText ?? '';
    this.pageUpdated = fields.pageUpdated ?? false;
    this.justLiked = fields.justLiked ?? false;
    this.refusedLike = fields.refusedLike;
    this.likeError = fields.likeError;
    this.currentPage = fields.currentPage ?? 1;
    this.lastPage = fields.lastPage ?? 0;
    this.comments = Object.freeze([...(fields.comments ?? [])]);
    this.foodStatus = fields.foodStatus ?? 'initial';
    this.postProgress = fields.postProgress ?? null;
    Object.freeze(this);
  }

  /**
   * A copy with the given fields. The one-shot fields do not carry over: `food`,
   * `refusedLike` and `likeError` become none and `justLiked` and `pageUpdated` false unless given again, so each
   * lives in one announced state.
   */
  copyWith(changes: FoodStateChanges): FoodState {
    return new FoodState({
      ...this,
      food: undefined,
      justLiked: false,
      refusedLike: undefined,
      likeError: undefined,
      pageUpdated: false,
      ...definedOnly(changes),
    });
  }

  /** The restaurant's available foods whose name contains the menu's search text. */
  get availableFoods(): Food[] {
    return this.foodsByRestaurants.filter(
      (food) => matches(food, this.searchText) && food.isAvailable,
    );
  }

  /** The restaurant's unavailable foods whose name contains the menu's search text. */
  get unAvailableFoods(): Food[] {
    return this.foodsByRestaurantsUnavailableFoods.filter(
      (food) => matches(food, this.searchText) && !food.isAvailable,
    );
  }

  equals(other: unknown): boolean {
    return other instanceof FoodState && fieldsEqual(this, other);
  }
}

/** A field passed as undefined counts as not given. */
const definedOnly = (changes: FoodStateChanges): FoodStateChanges =>
  Object.fromEntries(
    Object.entries(changes).filter(([, value]) => value !== undefined),
  ) as FoodStateChanges;
