/*
 * Stands in for the food service in tests. Every operation goes through one private method that
 * records the call and then uses the test's own answer, or a default when there is none. Tests set
 * `answers` to steer the result and read `callsOf` to see what was asked.
 */
import { ok, type AppResult } from '@/core/api_client/Result';
import type { EncodeProgress } from '@/platform/post_media/types';

import type { Comment } from '../model/Comment';
import type { Food } from '../model/Food';
import type { FoodPost } from '../model/FoodPost';
import { PaginatedFood } from '../model/PaginatedFood';
import { FoodRepo } from '../repo/FoodRepo';

/**
 * The names of the service's methods. Members that are not functions map to never and so drop out
 * of the union; `never[]` as parameters lets a function with any arguments match.
 */
type Operation = {
  [K in keyof FoodRepo]: FoodRepo[K] extends (...args: never[]) => unknown ? K : never;
}[keyof FoodRepo];

/**
 * Ties a test's answer to the arguments and result of the method it replaces, so a wrong shape
 * fails to compile.
 */
type Answer<K extends Operation> = (...args: Parameters<FoodRepo[K]>) => ReturnType<FoodRepo[K]>;

/**
 * A food service for state tests: records every call and answers from `answers` (an empty
 * success by default). A test holds a call mid-flight by answering with a deferred promise.
 */
export class FakeFoodRepo extends FoodRepo {
  /**
   * Each entry is the name followed by its arguments, in call order, such as
   * `['changeAvailableStatus', false, '9']`.
   */
  readonly calls: [Operation, ...unknown[]][] = [];
  answers: { [K in Operation]?: Answer<K> } = {};

  /**
   * Drops the name and keeps the arguments: the entry above becomes `[false, '9']`. An operation
   * that was not called gives an empty list.
   */
  callsOf(operation: Operation): unknown[][] {
    return this.calls.filter(([name]) => name === operation).map(([, ...args]) => args);
  }

  private answer<K extends Operation>(
    operation: K,
    args: Parameters<FoodRepo[K]>,
    fallback: () => unknown,
  ) {
    // Recorded before answering, so a call that is still held or that throws is counted too.
    this.calls.push([operation, ...args]);
    // Looked up on each call, so an answer can be replaced between calls. The cast is needed
    // because TypeScript does not link the looked-up entry to `K`.
    const answer = this.answers[operation] as
      ((...a: Parameters<FoodRepo[K]>) => ReturnType<FoodRepo[K]>) | undefined;
    // The default is a function so that it runs only when no answer is set.
    return answer ? answer(...args) : (Promise.resolve(fallback()) as ReturnType<FoodRepo[K]>);
  }

  override getAllFoods(page: number): Promise<AppResult<PaginatedFood>> {
    return this.answer('getAllFoods', [page], () => ok(new PaginatedFood({ foods: [] })));
  }
  override search(text: string): Promise<AppResult<Food[]>> {
    return this.answer('search', [text], () => ok([]));
  }
  /**
   * No empty value can stand for a single food, so a missing answer throws at once rather than
   * giving a rejected promise.
   */
  override getAFood(foodId: number): Promise<AppResult<Food>> {
    return this.answer('getAFood', [foodId], () => {
      throw new Error('getAFood needs an answer');
    });
  }
  override getAllFoodsByRestaurants(restaurantId: string): Promise<AppResult<Food[]>> {
    return this.answer('getAllFoodsByRestaurants', [restaurantId], () => ok([]));
  }
  override getUnAvailableFoods(restaurantId: string): Promise<AppResult<Food[]>> {
    return this.answer('getUnAvailableFoods', [restaurantId], () => ok([]));
  }
  override changeAvailableStatus(isAvailable: boolean, foodId: string): Promise<AppResult<void>> {
    return this.answer('changeAvailableStatus', [isAvailable, foodId], () => ok(undefined));
  }
  override createFood(food: Food): Promise<AppResult<void>> {
    return this.answer('createFood', [food], () => ok(undefined));
  }
  override editFood(food: Food): Promise<AppResult<void>> {
    return this.answer('editFood', [food], () => ok(undefined));
  }
  override likeFood(foodId: string): Promise<AppResult<void>> {
    return this.answer('likeFood', [foodId], () => ok(undefined));
  }
  override commentFood(foodId: string, text: string): Promise<AppResult<void>> {
    return this.answer('commentFood', [foodId, text], () => ok(undefined));
  }
  override getCommentFood(foodId: string): Promise<AppResult<Comment[]>> {
    return this.answer('getCommentFood', [foodId], () => ok([]));
  }
  override likeComment(commentId: string): Promise<AppResult<void>> {
    return this.answer('likeComment', [commentId], () => ok(undefined));
  }
  /**
   * Takes no arguments, so each call appears in `callsOf` as an empty list; tests count the
   * entries.
   */
  override getPosts(): Promise<AppResult<FoodPost[]>> {
    return this.answer('getPosts', [], () => ok([]));
  }
  /**
   * `onProgress` is recorded even when omitted, as an undefined second argument. The default
   * answer never calls it; a test that wants progress has to call it from its own answer.
   */
  override createPost(post: FoodPost, onProgress?: EncodeProgress): Promise<AppResult<void>> {
    return this.answer('createPost', [post, onProgress], () => ok(undefined));
  }
  /**
   * Records the whole post, so a test compares it with an equal post and not with an id.
   */
  override deletePosts(post: FoodPost): Promise<AppResult<void>> {
    return this.answer('deletePosts', [post], () => ok(undefined));
  }
}
