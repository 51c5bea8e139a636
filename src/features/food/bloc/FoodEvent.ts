import type { Food } from '../model/Food';
import type { FoodPost } from '../model/FoodPost';

/** Everything screens can ask of the food state holder. */
export abstract class FoodEvent {}

/** Loads one feed page; `refresh` starts the feed over (after the customer's location changes). */
export class GetAllFoods extends FoodEvent {
  readonly page: number;
  readonly refresh: boolean;
  constructor({ page, refresh = false }: { page: number; refresh?: boolean }) {
    super();
    this.page = page;
    this.refresh = refresh;
  }
}

export class SearchFoods extends FoodEvent {
  constructor(readonly query: string) {
    super();
  }
}

/** `statusChanged` is true only when this follows an availability change. */
export class GetFoodsByRestaurants extends FoodEvent {
  readonly restaurantId: string;
  readonly statusChanged: boolean;
  constructor({
    restaurantId,
    statusChanged = false,
  }: {
    restaurantId: string;
    statusChanged?: boolean;
  }) {
    super();
    this.restaurantId = restaurantId;
    this.statusChanged = statusChanged;
  }
}

export class GetFoodsByRestaurantsUnavailable extends FoodEvent {
  readonly restaurantId: string;
  readonly statusChanged: boolean;
  constructor({
    restaurantId,
    statusChanged = false,
  }: {
    restaurantId: string;
    statusChanged?: boolean;
  }) {
    super();
    this.restaurantId = restaurantId;
    this.statusChanged = statusChanged;
  }
}

/** Filters the menu's two lists; no request. */
export class SearchRestaurantsFoods extends FoodEvent {
  constructor(readonly query: string) {
    super();
  }
}

export class CreateFood extends FoodEvent {
  constructor(readonly food: Food) {
    super();
  }
}

export class EditFood extends FoodEvent {
  constructor(readonly food: Food) {
    super();
  }
}

/** Loads the food of a share link; the state carrying it is announced once. */
export class GetAFood extends FoodEvent {
  constructor(readonly foodId: number) {
    super();
  }
}

export class GetFoodComment extends FoodEvent {
  constructor(readonly foodId: string) {
    super();
  }
}

export class LikeFood extends FoodEvent {
  readonly foodId: string;
  /** True to like, false to unlike. */
  readonly like: boolean;
  /** Opened from the feed: only the feed's copy of the food is counted. */
  readonly isFromExplore: boolean;
  constructor({
    foodId,
    like,
    isFromExplore,
  }: {
    foodId: string;
    like: boolean;
    isFromExplore: boolean;
  }) {
    super();
    this.foodId = foodId;
    this.like = like;
    this.isFromExplore = isFromExplore;
  }
}

export class LikeComment extends FoodEvent {
  readonly commentId: string;
  readonly like: boolean;
  constructor({ commentId, like }: { commentId: string; like: boolean }) {
    super();
    this.commentId = commentId;
    this.like = like;
  }
}

export class CommentFood extends FoodEvent {
  readonly foodId: string;
  readonly text: string;
  constructor({ foodId, text }: { foodId: string; text: string }) {
    super();
    this.foodId = foodId;
    this.text = text;
  }
}

/** Ticks or unticks a food on one of the menu's two tabs. */
export class SelectFoodEvent extends FoodEvent {
  readonly food: Food;
  readonly fromAvailableTab: boolean;
  constructor({ food, fromAvailableTab }: { food: Food; fromAvailableTab: boolean }) {
    super();
    this.food = food;
    this.fromAvailableTab = fromAvailableTab;
  }
}

export class MakeMultipleFoodAvailableEvent extends FoodEvent {
  readonly isAvailable: boolean;
  readonly foodIds: readonly string[];
  readonly restaurantId: string;
  constructor({
    isAvailable,
    foodIds,
    restaurantId,
  }: {
    isAvailable: boolean;
    foodIds: readonly string[];
    restaurantId: string;
  }) {
    super();
    this.isAvailable = isAvailable;
    this.foodIds = foodIds;
    this.restaurantId = restaurantId;
  }
}

export class ChangeAvailableStatus extends FoodEvent {
  readonly isAvailable: boolean;
  readonly foodId: string;
  readonly restaurantId: string;
  constructor({
    isAvailable,
    foodId,
    restaurantId,
  }: {
    isAvailable: boolean;
    foodId: string;
    restaurantId: string;
  }) {
    super();
    this.isAvailable = isAvailable;
    this.foodId = foodId;
    this.restaurantId = restaurantId;
  }
}

export class GetPost extends FoodEvent {}

export class CreatePost extends FoodEvent {
  constructor(readonly post: FoodPost) {
    super();
  }
}

export class DeletePost extends FoodEvent {
  constructor(readonly post: FoodPost) {
    super();
  }
}
