import type { AppResult } from '@/core/api_client/Result';
import type { EncodeProgress } from '@/platform/post_media/types';

import type { Comment } from '../model/Comment';
import type { Food } from '../model/Food';
import type { FoodPost } from '../model/FoodPost';
import type { PaginatedFood } from '../model/PaginatedFood';

/**
 * The food catalogue's backend: foods, likes, comments and restaurant posts. Every operation
 * answers with its value or an AppError and never throws. The class is also the registry key.
 */
export abstract class FoodRepo {
  /** One page of the customer's feed, near the stored current position. */
  abstract getAllFoods(page: number): Promise<AppResult<PaginatedFood>>;
  /** The first page of foods matching `text`. */
  abstract search(text: string): Promise<AppResult<Food[]>>;
  /** One food by the number a share link carries. */
  abstract getAFood(foodId: number): Promise<AppResult<Food>>;
  abstract getAllFoodsByRestaurants(restaurantId: string): Promise<AppResult<Food[]>>;
  abstract getUnAvailableFoods(restaurantId: string): Promise<AppResult<Food[]>>;
  abstract changeAvailableStatus(isAvailable: boolean, foodId: string): Promise<AppResult<void>>;
  /** Uploads a food built by `Food.create`, with its compressed picture. */
  abstract createFood(food: Food): Promise<AppResult<void>>;
  /** Saves a food built by `Food.edit`; a new picture, when there is one, goes as a form. */
  abstract editFood(food: Food): Promise<AppResult<void>>;
  /** Likes or unlikes: the backend toggles. */
  abstract likeFood(foodId: string): Promise<AppResult<void>>;
  abstract commentFood(foodId: string, text: string): Promise<AppResult<void>>;
  abstract getCommentFood(foodId: string): Promise<AppResult<Comment[]>>;
  /** Likes or unlikes a comment: the backend toggles. */
  abstract likeComment(commentId: string): Promise<AppResult<void>>;
  abstract getPosts(): Promise<AppResult<FoodPost[]>>;
  /**
   * Uploads a post made with `FoodPost.create`, its file compressed first; `onProgress` hears
   * how far a video's compression has got (0…1).
   */
  abstract createPost(post: FoodPost, onProgress?: EncodeProgress): Promise<AppResult<void>>;
  abstract deletePosts(post: FoodPost): Promise<AppResult<void>>;
}
