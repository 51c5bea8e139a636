/*
 * Answers the restaurant-side events by calling the repository and folding each result into a
 * status with either data or an error. Handlers share nothing but the bloc's state. After a food
 * is created, edited or switched, its list is not patched in place: the handler queues a load
 * event with `bloc.add`, and that event's own handler fetches the list again. `statusChanged`
 * travels with such a reload, so that the reload can report the switch and clear the ticks behind
 * it.
 */
import type { Emitter, EventClass, EventHandler } from '@/core/bloc/Bloc';
import { fold } from '@/core/api_client/Result';

import type { Food } from '../model/Food';
import type { FoodBloc } from './FoodBloc';
import {
  ChangeAvailableStatus,
  CreateFood,
  CreatePost,
  DeletePost,
  EditFood,
  GetFoodsByRestaurants,
  GetFoodsByRestaurantsUnavailable,
  GetPost,
  MakeMultipleFoodAvailableEvent,
  SearchRestaurantsFoods,
  SelectFoodEvent,
  type FoodEvent,
} from './FoodEvent';
import type { FoodState } from './FoodState';

/**
 * Ties the handler's event type to the class it is registered for, so each handler below reads its
 * own event's fields without a cast.
 */
type Register = <E extends FoodEvent>(
  eventClass: EventClass<E>,
  handler: EventHandler<E, FoodState>,
) => void;

/**
 * The restaurant side of the food state: a restaurant's foods, the owner's menu selections and
 * availability switches, and the posts. Kept apart from the customer's feed handlers.
 */
export function registerMenuHandlers(bloc: FoodBloc, on: Register): void {
  const { repo } = bloc;
  const emitWith = (emit: Emitter<FoodState>, changes: Parameters<FoodState['copyWith']>[0]) =>
    bloc.emitWith(emit, changes);

  on(GetFoodsByRestaurants, async (event, emit) => {
    // The same restaurant keeps its list on screen while it reloads; another one starts empty.
    emitWith(emit, {
      status: 'loading',
      foodsByRestaurants: event.restaurantId === bloc.state.restaurantId ? undefined : [],
    });
    // Only the restaurants app loads the unavailable foods as well. `statusChanged: false` keeps
    // this plain refresh from clearing the ticks in `foodsToBeMadeUnAvailable`.
    if (bloc.persistance.appUser === 'restaurants') {
      bloc.add(
        new GetFoodsByRestaurantsUnavailable({
          restaurantId: event.restaurantId,
          statusChanged: false,
        }),
      );
    }
    // `restaurantId` is stored together with its list and only on success, because the check above
    // uses it to tell whose foods are on screen.
    fold(
      await repo.getAllFoodsByRestaurants(event.restaurantId),
      (error) => emitWith(emit, { error, status: 'failed' }),
      (foodsByRestaurants) =>
        emitWith(emit, {
          foodsByRestaurants,
          restaurantId: event.restaurantId,
          status: 'success',
          ...(event.statusChanged
            ? { foodStatus: 'changeFoodStatusSuccess', foodsToBeMadeAvailable: [] }
            : {}),
        }),
    );
    // Runs after success and failure alike, so `changeFoodStatusSuccess` is a passing signal and a
    // second switch shows up as a new change.
    emitWith(emit, { foodStatus: 'initial' });
  });

  on(GetFoodsByRestaurantsUnavailable, async (event, emit) => {
    emitWith(emit, { status: 'loading' });
    fold(
      await repo.getUnAvailableFoods(event.restaurantId),
      (error) => emitWith(emit, { error, status: 'failed' }),
      (foodsByRestaurantsUnavailableFoods) =>
        emitWith(emit, {
          foodsByRestaurantsUnavailableFoods,
          status: 'success',
          ...(event.statusChanged
            ? { foodStatus: 'changeFoodStatusSuccess', foodsToBeMadeUnAvailable: [] }
            : {}),
        }),
    );
    emitWith(emit, { foodStatus: 'initial' });
  });

  // No request is made. The text is stored in lower case, so whatever it is matched against must
  // be lower-cased too.
  on(SearchRestaurantsFoods, (event, emit) => {
    emitWith(emit, { searchText: event.query.toLowerCase() });
  });

  on(CreateFood, async (event, emit) => {
    emitWith(emit, { status: 'loading' });
    const result = await repo.createFood(event.food);
    // `event.food.restaurant` holds the restaurant's id. A failed creation queues no reload and
    // leaves the list as it was.
    if (result.isOk()) bloc.add(new GetFoodsByRestaurants({ restaurantId: event.food.restaurant }));
    fold(
      result,
      (error) => emitWith(emit, { status: 'failed', error }),
      () => emitWith(emit, { status: 'success' }),
    );
  });

  on(EditFood, async (event, emit) => {
    emitWith(emit, { status: 'loading' });
    const result = await repo.editFood(event.food);
    fold(
      result,
      (error) => emitWith(emit, { status: 'failed', error }),
      () => emitWith(emit, { status: 'success' }),
    );
    if (result.isOk()) bloc.add(new GetFoodsByRestaurants({ restaurantId: event.food.restaurant }));
  });

  on(SelectFoodEvent, (event, emit) => {
    // Each list is named after the tab its ticks were made on: `foodsToBeMadeAvailable` holds
    // foods ticked on the available tab, which are the ones about to be switched off.
    const current = event.fromAvailableTab
      ? bloc.state.foodsToBeMadeAvailable
      : bloc.state.foodsToBeMadeUnAvailable;
    const isTicked = current.some((food) => food.equals(event.food));
    // Both branches build a new array, leaving the one in the current state untouched. With a and
    // b ticked, tapping b gives [a]; tapping it again gives [a, b].
    const selection: Food[] = isTicked
      ? current.filter((food) => food.id !== event.food.id)
      : [...current, event.food];
    emitWith(emit, {
      status: 'initial',
      ...(event.fromAvailableTab
        ? { foodsToBeMadeAvailable: selection }
        : { foodsToBeMadeUnAvailable: selection }),
    });
  });

  on(MakeMultipleFoodAvailableEvent, async (event, emit) => {
    // The requests run side by side. The repository answers with an error instead of throwing, so
    // one refusal does not cut the wait for the others short.
    const results = await Promise.all(
      event.foodIds.map((id) => repo.changeAvailableStatus(event.isAvailable, id)),
    );
    // Results keep the order of `foodIds`, so the first error in that order is the one reported,
    // however many failed.
    const failed = results.find((result) => result.isErr());
    if (failed !== undefined && failed.isErr()) {
      emitWith(emit, { foodStatus: 'changeFoodStatusFailed', error: failed.error });
    }
    // Whichever list the foods left reports the change and clears its selection.
    bloc.add(
      new GetFoodsByRestaurants({
        restaurantId: event.restaurantId,
        statusChanged: !event.isAvailable,
      }),
    );
    // With `isAvailable` false, the event above carries true and this one false, so only the ticks
    // from the available tab are cleared.
    bloc.add(
      new GetFoodsByRestaurantsUnavailable({
        restaurantId: event.restaurantId,
        statusChanged: event.isAvailable,
      }),
    );
    emitWith(emit, { foodStatus: 'initial' });
  });

  on(ChangeAvailableStatus, async (event, emit) => {
    const result = await repo.changeAvailableStatus(event.isAvailable, event.foodId);
    fold(
      result,
      (error) => emitWith(emit, { status: 'failed', error }),
      () => bloc.add(new GetFoodsByRestaurants({ restaurantId: event.restaurantId })),
    );
    // The switch's own answer: the list reload after it is another command.
    return result;
  });

  on(GetPost, async (_event, emit) => {
    emitWith(emit, { status: 'loading' });
    fold(
      await repo.getPosts(),
      (error) => emitWith(emit, { status: 'failed', error }),
      (posts) => emitWith(emit, { status: 'success', posts }),
    );
  });

  on(CreatePost, async (event, emit) => {
    emitWith(emit, { status: 'loading', postProgress: null });
    // Encoders report many times a second; the screen shows whole percents, so only those go out.
    let shown = -1;
    const onProgress = (fraction: number) => {
      // Whole percents reached, without float noise (0.29 × 100 is 28.999…).
      const percent = Math.floor(Math.round(fraction * 10_000) / 100);
      // `shown` starts at -1, so a first report of 0 still goes out. 0.296 becomes 2960, then
      // 29.6, then 29, and is dropped if 29 was the last percent sent.
      if (percent === shown) return;
      shown = percent;
      emitWith(emit, { postProgress: percent / 100 });
    };
    const result = await repo.createPost(event.post, onProgress);
    // Both outcomes set `postProgress` back to null, so no stale percentage outlasts the upload.
    fold(
      result,
      (error) => emitWith(emit, { status: 'failed', error, postProgress: null }),
      () => emitWith(emit, { status: 'success', postProgress: null }),
    );
    // The posts tab lists the new post as soon as the owner is back on it.
    if (result.isOk()) bloc.add(new GetPost());
  });

  on(DeletePost, async (event, emit) => {
    // Gone from the screen at once, and not brought back if the backend refuses.
    emitWith(emit, {
      status: 'loading',
      posts: bloc.state.posts.filter((post) => post.id !== event.post.id),
    });
    // Neither branch touches `posts`, and no `GetPost` is queued here.
    fold(
      await repo.deletePosts(event.post),
      (error) => emitWith(emit, { status: 'failed', error }),
      () => emitWith(emit, { status: 'success' }),
    );
  });
}
