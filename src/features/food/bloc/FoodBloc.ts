import { AppStatus } from '@/core/api_client/AppStatus';
import { fold } from '@/core/api_client/Result';
import type { Emitter, EventClass, EventHandler } from '@/core/bloc/Bloc';
import { HydratedBloc, type HydratedBlocOptions } from '@/core/bloc/hydrated';
import { debounceSequential, throttleSequential } from '@/core/bloc/transformers';
import { debugLog } from '@/core/helpers/debugLog';
import type { Logger } from '@/core/helpers/Logger';
import type { Persistance } from '@/core/persistance/Persistance';

import { updateComments, updateLikes } from '../model/CartX';
import { Comment } from '../model/Comment';
import { updateComment } from '../model/CommentX';
import type { FoodRepo } from '../repo/FoodRepo';
import {
  CommentFood,
  GetAFood,
  GetAllFoods,
  GetFoodComment,
  LikeComment,
  LikeFood,
  SearchFoods,
  type FoodEvent,
} from './FoodEvent';
import { FoodState, type FoodStateChanges } from './FoodState';
import { registerMenuHandlers } from './menuHandlers';

/** What the holder reads from the store: the role (for snapshots and the menu) and the user's name. */
export type FoodStore = Pick<Persistance, 'appUser' | 'name'>;

/** The analytics the holder records. */
export type FoodAnalytics = Pick<
  Logger,
  'logSearchForFood' | 'logLikedFood' | 'logDisLikedFood' | 'logAddedComment'
>;

export type FoodBlocOptions = Omit<HydratedBlocOptions, 'snapshotName'>;

/** Feed pages and searches arrive in bursts while scrolling and typing. */
export const feedThrottleMs = 250;
export const searchDebounceMs = 250;

/**
 * The food catalogue's state: the customer's feed and searches, a restaurant's menu with the
 * owner's selections, comments, posts and the one-shot food of a share link. Likes and comments
 * change the counts at once, before the backend answers; a like the backend refuses is put back.
 */
export class FoodBloc extends HydratedBloc<FoodEvent, FoodState> {
  constructor(
    readonly repo: FoodRepo,
    readonly persistance: FoodStore,
    private readonly logger: FoodAnalytics,
    options: FoodBlocOptions = {},
  ) {
    super(new FoodState(), { ...options, snapshotName: 'FoodBloc' });
    this.on(
      GetAllFoods,
      (event, emit) => this.getAllFoods(event, emit),
      throttleSequential(feedThrottleMs),
    );
    this.on(
      SearchFoods,
      (event, emit) => this.searchFoods(event, emit),
      debounceSequential(searchDebounceMs),
    );
    this.on(GetAFood, (event, emit) => this.getAFood(event, emit));
    this.on(GetFoodComment, (event, emit) => this.getFoodComment(event, emit));
    this.on(LikeFood, (event, emit) => this.likeFood(event, emit));
    this.on(LikeComment, (event, emit) => this.likeComment(event, emit));
    this.on(CommentFood, (event, emit) => this.commentFood(event, emit));
    const on = <E extends FoodEvent>(
      eventClass: EventClass<E>,
      handler: EventHandler<E, FoodState>,
    ) => this.on(eventClass, handler);
    registerMenuHandlers(this, on);
  }

  /** Announces a copy of the state as it is now, with `changes`. */
  emitWith(emit: Emitter<FoodState>, changes: FoodStateChanges): void {
    emit(this.state.copyWith(changes));
  }

  private async getAllFoods(event: GetAllFoods, emit: Emitter<FoodState>): Promise<void> {
    if (event.refresh) {
      this.emitWith(emit, {
        currentPage: 1,
        lastPage: 0,
        allFoods: [],
        status: 'loading',
        foodStatus: 'fetchingAllFoods',
      });
    }
    // The end is judged by the page loaded last, not by the page asked for.
    const { currentPage, lastPage } = this.state;
    if (lastPage !== 0 && currentPage + 1 > lastPage) return;
    this.emitWith(emit, { status: 'loading', foodStatus: 'fetchingAllFoods' });
    fold(
      await this.repo.getAllFoods(event.page),
      (error) =>
        this.emitWith(emit, { error, status: 'failed', foodStatus: 'errorLoadingAllFoods' }),
      (page) =>
        this.emitWith(emit, {
          // Appended as it comes: asking again for a loaded page adds its foods again.
          allFoods: [...this.state.allFoods, ...page.foods],
          status: 'success',
          pageUpdated: true,
          currentPage: event.page,
          lastPage: page.lastPage,
          foodStatus: 'loadedAllFoods',
        }),
    );
  }

  private async searchFoods(event: SearchFoods, emit: Emitter<FoodState>): Promise<void> {
    this.emitWith(emit, {
      status: 'loading',
      searchText: event.query,
      foodStatus: 'fetchingAllFoods',
    });
    fold(
      await this.repo.search(event.query),
      (error) =>
        this.emitWith(emit, { error, status: 'failed', foodStatus: 'errorLoadingAllFoods' }),
      (searchFoods) =>
        this.emitWith(emit, { searchFoods, status: 'success', foodStatus: 'loadedAllFoods' }),
    );
    this.track(this.logger.logSearchForFood(event.query));
  }

  private async getAFood(event: GetAFood, emit: Emitter<FoodState>): Promise<void> {
    this.emitWith(emit, { status: 'loading' });
    fold(
      await this.repo.getAFood(event.foodId),
      (error) => this.emitWith(emit, { status: 'failed', error }),
      (food) => this.emitWith(emit, { status: 'success', food }),
    );
  }

  private async getFoodComment(event: GetFoodComment, emit: Emitter<FoodState>): Promise<void> {
    this.emitWith(emit, { foodStatus: 'loadingGetComment', comments: [] });
    fold(
      await this.repo.getCommentFood(event.foodId),
      (error) => this.emitWith(emit, { error, foodStatus: 'getCommentFailed' }),
      (comments) => this.emitWith(emit, { comments, foodStatus: 'getCommentLoadedSuccess' }),
    );
  }

  private async likeFood(event: LikeFood, emit: Emitter<FoodState>): Promise<void> {
    const delta = event.like ? 1 : -1;
    // Counted on copies, so states already announced keep the counts they were announced with.
    const allFoods = updateLikes([...this.state.allFoods], event.foodId, delta);
    const foodsByRestaurants = event.isFromExplore
      ? undefined
      : updateLikes([...this.state.foodsByRestaurants], event.foodId, delta);
    this.emitWith(emit, { justLiked: true, allFoods, foodsByRestaurants });
    const result = await this.repo.likeFood(event.foodId);
    // The tap is what the analytics count, whatever the backend made of it.
    this.track(
      event.like
        ? this.logger.logLikedFood(event.foodId)
        : this.logger.logDisLikedFood(event.foodId),
    );
    if (result.isErr()) {
      // Nothing was saved, so nothing may show as saved: the counts go back, and the screen
      // puts the heart back and says why. Only the like is undone: the status and error the
      // other screens read (the add-ons sheet, the menu) belong to their own loads.
      this.emitWith(emit, {
        justLiked: true,
        refusedLike: event.foodId,
        likeError: result.error,
        allFoods: updateLikes([...this.state.allFoods], event.foodId, -delta),
        foodsByRestaurants: event.isFromExplore
          ? undefined
          : updateLikes([...this.state.foodsByRestaurants], event.foodId, -delta),
      });
      return;
    }
    // The one-shot `justLiked` ends here.
    this.emitWith(emit, {});
  }

  private async likeComment(event: LikeComment, emit: Emitter<FoodState>): Promise<void> {
    const comments = updateComment([...this.state.comments], event.commentId, event.like ? 1 : -1);
    this.emitWith(emit, { status: 'loading', comments });
    const result = await this.repo.likeComment(event.commentId);
    if (result.isOk()) this.emitWith(emit, { status: 'success' });
  }

  private async commentFood(event: CommentFood, emit: Emitter<FoodState>): Promise<void> {
    const comment = new Comment({
      id: Comment.pendingId,
      text: event.text,
      author: this.persistance.name ?? 'Anonymous',
      likesCount: 0,
    });
    this.emitWith(emit, {
      allFoods: updateComments([...this.state.allFoods], event.foodId),
      foodsByRestaurants: updateComments([...this.state.foodsByRestaurants], event.foodId),
      comments: [...this.state.comments, comment],
    });
    fold(
      await this.repo.commentFood(event.foodId, event.text),
      // The comment stays on screen; it keeps the id "-1" until the comments are loaded again.
      (error) => this.emitWith(emit, { status: 'failed', error }),
      () => this.emitWith(emit, { status: 'success' }),
    );
    this.track(this.logger.logAddedComment(event.foodId, event.text));
  }

  /** Analytics are never waited for; a failed send must not disturb the state. */
  private track(sent: Promise<void>): void {
    sent.catch((error: unknown) => debugLog('analytics event was not sent:', error));
  }

  /**
   * Only settled states are written: the feed always, the menu's lists only for restaurant
   * owners (empty for anyone else). Never read back.
   */
  override toJson(state: FoodState): unknown {
    if (state.status !== 'success') return undefined;
    const isRestaurant = this.persistance.appUser === 'restaurants';
    return {
      status: AppStatus.indexOf(state.status),
      allFoods: state.allFoods.map((food) => food.toJson()),
      foodsByRestaurants: isRestaurant ? state.foodsByRestaurants.map((food) => food.toJson()) : [],
      foodsByRestaurantsUnavailableFoods: isRestaurant
        ? state.foodsByRestaurantsUnavailableFoods.map((food) => food.toJson())
        : [],
    };
  }
}
