/*
 * Drives the food bloc with events against a fake repository and checks the states it announces,
 * the backend calls it makes, the analytics it records and the snapshot it writes. Every test gets
 * a new repository, analytics recorder and bloc; a test sets the repository's answers, adds
 * events, lets time or promises move on, and then reads `states` or `bloc.state`. Some
 * expectations are made straight after `add`, before any promise has resolved, to prove that a
 * change does not wait for the backend. Time is faked because feed loading and searching depend on
 * the gaps between events.
 */
import { AppError } from '@/core/api_client/AppError';
import { err, ok } from '@/core/api_client/Result';
import { setSnapshotStore } from '@/core/bloc/hydrated';
import { deferred, flushPromises } from '@/core/bloc/testing';
import { Logger } from '@/core/helpers/Logger';
import { Persistance } from '@/core/persistance/Persistance';
import { RecordingAnalytics } from '@/platform/analytics/RecordingAnalytics';
import { createMemoryBox } from '@/platform/key_value/memoryBox';
import { createMemorySecureStore } from '@/platform/secure_store/memorySecureStore';
import { createMemorySnapshotStore } from '@/platform/snapshot_store/memorySnapshotStore';

import { Comment } from '../model/Comment';
import { Food } from '../model/Food';
import { FoodPost } from '../model/FoodPost';
import { PaginatedFood } from '../model/PaginatedFood';
import { FakeFoodRepo } from '../testing/FakeFoodRepo';
import { foodJson } from '../testing/foodJson';
import { FoodBloc } from './FoodBloc';
import {
  CommentFood,
  DeletePost,
  GetAFood,
  GetAllFoods,
  GetFoodComment,
  GetFoodsByRestaurants,
  CreatePost,
  GetPost,
  LikeComment,
  LikeFood,
  MakeMultipleFoodAvailableEvent,
  SearchFoods,
  SearchRestaurantsFoods,
  SelectFoodEvent,
} from './FoodEvent';
import type { FoodState } from './FoodState';

const food = (id: string, overrides: Record<string, unknown> = {}) =>
  Food.fromJson(foodJson({ id, ...overrides }));
const page = (ids: string[], lastPage: number) =>
  ok(new PaginatedFood({ foods: ids.map((id) => food(id)), lastPage }));
const failure = new AppError('Poor Internet Connection.', null);

let repo: FakeFoodRepo;
let analytics: RecordingAnalytics;
let bloc: FoodBloc;
let states: FoodState[];

/**
 * Builds the bloc over the current `repo` and `analytics`, with `stored` as the values already on
 * the device. Tests call it again when they need a stored name or role, so answers set on `repo`
 * beforehand still apply to the new bloc.
 */
const start = (stored: Record<string, string> = {}) => {
  const persistance = new Persistance(createMemoryBox(stored), createMemorySecureStore());
  bloc = new FoodBloc(repo, persistance, new Logger(persistance, analytics));
  states = [];
  // The listener looks up the `states` variable at each announcement, so a test can assign a new
  // array to forget earlier states and still receive the later ones.
  bloc.subscribe((state) => states.push(state));
};

/** Lets time pass on the fake clock and lets handlers resume. */
const wait = async (ms: number) => {
  // The clock moves first and promises are flushed after it, because a handler released by a timer
  // still has awaits of its own to get through.
  jest.advanceTimersByTime(ms);
  await flushPromises();
};

beforeEach(() => {
  // `nextTick` and `queueMicrotask` stay real, so work queued on them runs without the test having
  // to advance the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  repo = new FakeFoodRepo();
  analytics = new RecordingAnalytics();
  start();
});
afterEach(() => {
  bloc.close();
  // The snapshot store is set globally, so it is taken away here to keep one test's store from
  // receiving another test's writes.
  setSnapshotStore(undefined);
  jest.useRealTimers();
});

/** Loads one feed page (of `ids`, reporting `lastPage`) and lets the throttle window pass. */
const loadPage = async (pageNumber: number, ids: string[], lastPage: number) => {
  // The answer stays in place after this call, so a later `GetAllFoods` gets the same page unless
  // the test sets another answer.
  repo.answers.getAllFoods = async () => page(ids, lastPage);
  bloc.add(new GetAllFoods({ page: pageNumber }));
  await wait(300);
};

describe('GetAllFoods', () => {
  it('lets the first page through while no page count is known', async () => {
    await loadPage(1, ['1', '2'], 3);
    expect(repo.callsOf('getAllFoods')).toEqual([[1]]);
    expect(bloc.state).toMatchObject({
      currentPage: 1,
      lastPage: 3,
      status: 'success',
      foodStatus: 'loadedAllFoods',
    });
    // `pageUpdated` is true only in the state that brings the page, not in the loading state
    // before it.
    expect(states.map((s) => [s.status, s.foodStatus, s.pageUpdated])).toEqual([
      ['loading', 'fetchingAllFoods', false],
      ['success', 'loadedAllFoods', true],
    ]);
  });

  // In both rows the first load leaves `currentPage` 1 and `lastPage` 1. The second event must
  // then cause no request and no new state, not even a loading one.
  it.each([
    ['the next page past the last', 1, 2],
    ['page 1 again without refresh', 1, 1],
  ])('with one page loaded of one, asking for %s does nothing', async (_case, lastPage, next) => {
    await loadPage(1, ['1'], lastPage);
    const before = states.length;
    bloc.add(new GetAllFoods({ page: next }));
    await wait(300);
    expect(repo.callsOf('getAllFoods')).toEqual([[1]]);
    expect(states).toHaveLength(before);
  });

  it('judges the end by the page loaded last, not the page asked for', async () => {
    await loadPage(1, ['1'], 3);
    // Page 3 can follow page 1 directly: the check is whether the current page has reached the
    // last, and 1 of 3 has not. Pages need not be asked for in order.
    await loadPage(3, ['3'], 3);
    // currentPage is now 3 of 3: even page 2 is refused.
    bloc.add(new GetAllFoods({ page: 2 }));
    await wait(300);
    expect(repo.callsOf('getAllFoods')).toEqual([[1], [3]]);
  });

  it('appends a page fetched again and moves currentPage back', async () => {
    await loadPage(1, ['1', '2'], 3);
    await loadPage(2, ['3'], 3);
    // Allowed because `currentPage` is 2 of 3 at this point. Foods are appended without removing
    // duplicates, so '1' and '2' appear twice, and the page counter takes the number just loaded.
    await loadPage(1, ['1', '2'], 3);
    expect(bloc.state.allFoods.map((f) => f.id)).toEqual(['1', '2', '3', '1', '2']);
    expect(bloc.state.currentPage).toBe(1);
  });

  it('handles only the first of two events 100 ms apart', async () => {
    repo.answers.getAllFoods = async (n) => page([`p${n}`], 5);
    bloc.add(new GetAllFoods({ page: 1 }));
    await wait(100);
    bloc.add(new GetAllFoods({ page: 2 }));
    await wait(300);
    // The event at 100 ms was dropped, not postponed: 300 ms later page 2 has still not been
    // requested. Adding it again at 400 ms, outside the window, gets it through.
    expect(repo.callsOf('getAllFoods')).toEqual([[1]]);
    bloc.add(new GetAllFoods({ page: 2 }));
    await wait(300);
    expect(repo.callsOf('getAllFoods')).toEqual([[1], [2]]);
  });

  it('runs one at a time: an accepted event waits for the one before', async () => {
    // Page 1 is held open by hand. The second event comes 300 ms after the first, so the throttle
    // accepts it and only the unfinished load can be holding it back.
    const first = deferred<ReturnType<typeof page>>();
    repo.answers.getAllFoods = (n) => (n === 1 ? first.promise : Promise.resolve(page(['b'], 5)));
    bloc.add(new GetAllFoods({ page: 1 }));
    await wait(300);
    bloc.add(new GetAllFoods({ page: 2 }));
    await wait(300);
    expect(repo.callsOf('getAllFoods')).toEqual([[1]]);
    first.resolve(page(['a'], 5));
    // The flush has to cover the rest of page 1 and then the whole of page 2, which starts once
    // page 1 is finished.
    await flushPromises(30);
    expect(repo.callsOf('getAllFoods')).toEqual([[1], [2]]);
    expect(bloc.state.allFoods.map((f) => f.id)).toEqual(['a', 'b']);
  });

  it('empties the feed first on refresh, then loads page 1 even after the last page', async () => {
    await loadPage(1, ['1'], 1);
    states = [];
    repo.answers.getAllFoods = async () => page(['9'], 2);
    bloc.add(new GetAllFoods({ page: 1, refresh: true }));
    await wait(300);
    // The refresh first announces an empty feed with `lastPage` back at 0, the value that means no
    // page count is known. That is why page 1 loads although the feed had stood at 1 of 1.
    expect(
      states.map((s) => [s.allFoods.map((f) => f.id), s.currentPage, s.lastPage, s.status]),
    ).toEqual([
      [[], 1, 0, 'loading'],
      [['9'], 1, 2, 'success'],
    ]);
  });

  it('keeps the feed and reports the error when a page fails', async () => {
    await loadPage(1, ['1'], 3);
    repo.answers.getAllFoods = async () => err(failure);
    bloc.add(new GetAllFoods({ page: 2 }));
    await wait(300);
    // `currentPage` remains 1 after the failure, so the bloc does not count page 2 as loaded and
    // the feed keeps its single food.
    expect(bloc.state).toMatchObject({
      status: 'failed',
      foodStatus: 'errorLoadingAllFoods',
      error: failure,
      currentPage: 1,
    });
    expect(bloc.state.allFoods).toHaveLength(1);
  });
});

describe('SearchFoods', () => {
  it('searches once for the last query of a burst, and records it', async () => {
    repo.answers.search = async (text) => ok([food('5', { name: text })]);
    bloc.add(new SearchFoods('r'));
    await wait(100);
    bloc.add(new SearchFoods('ri'));
    await wait(100);
    bloc.add(new SearchFoods('rice'));
    // The last query came at 200 ms. At 449 ms nothing has been searched, and the single
    // millisecond that follows completes 250 ms of quiet and sends the request.
    await wait(249);
    expect(repo.callsOf('search')).toEqual([]);
    await wait(1);
    expect(repo.callsOf('search')).toEqual([['rice']]);
    expect(bloc.state).toMatchObject({
      searchText: 'rice',
      status: 'success',
      foodStatus: 'loadedAllFoods',
    });
    // The backend answered with the name 'rice'; a food's name reads with a capital, while
    // `searchText` keeps what was typed.
    expect(bloc.state.searchFoods.map((f) => f.name)).toEqual(['Rice']);
    expect(analytics.events).toEqual([{ name: 'Search_Food', params: { search: 'rice', id: '' } }]);
  });
});

describe('likes', () => {
  // Puts food '2' in both lists, at index 1 of the feed and index 0 of the menu, so a test can
  // tell which copies a like reaches.
  const withFeedAndMenu = async () => {
    await loadPage(1, ['1', '2'], 2);
    repo.answers.getAllFoodsByRestaurants = async () => ok([food('2'), food('3')]);
    bloc.add(new GetFoodsByRestaurants({ restaurantId: '12' }));
    await flushPromises();
  };

  it('a like then an unlike restores the count and clears hasLiked', async () => {
    await withFeedAndMenu();
    bloc.add(new LikeFood({ foodId: '2', like: true, isFromExplore: false }));
    // Added before the like has been answered, so the two requests overlap. The count goes 3, 4,
    // 3, and the repository is called for the unlike as well as for the like.
    bloc.add(new LikeFood({ foodId: '2', like: false, isFromExplore: false }));
    await flushPromises();
    const liked = bloc.state.allFoods[1];
    expect(liked).toMatchObject({ likesCount: 3, hasLiked: false });
    expect(bloc.state.foodsByRestaurants[0]).toMatchObject({ likesCount: 3, hasLiked: false });
    expect(repo.callsOf('likeFood')).toEqual([['2'], ['2']]);
    expect(analytics.events.map((e) => e.name)).toEqual(['Liked_Food', 'Disliked_Food']);
  });

  it('counts at once, flags only that state, and leaves earlier states as announced', async () => {
    await withFeedAndMenu();
    const before = bloc.state;
    states = [];
    bloc.add(new LikeFood({ foodId: '2', like: true, isFromExplore: true }));
    // Read with no flush after `add`, so the raised count must already be announced before the
    // backend has had a chance to answer.
    expect(states[0]).toMatchObject({ justLiked: true });
    expect(states[0]?.allFoods[1]).toMatchObject({ likesCount: 4, hasLiked: true });
    // From the feed: the menu's copy is left alone.
    expect(states[0]?.foodsByRestaurants[0]).toMatchObject({ likesCount: 3, hasLiked: false });
    // `before` is the state held from before the like. Its count is still 3, which proves the
    // change made a new food and a new list and did not alter the ones already handed out.
    expect(before.allFoods[1]).toMatchObject({ likesCount: 3 });
    await flushPromises();
    expect(bloc.state).toMatchObject({ justLiked: false, status: 'success' });
  });

  it('a refused like puts the count back and names the food once, with the reason', async () => {
    await withFeedAndMenu();
    repo.answers.likeFood = async () => err(failure);
    states = [];
    bloc.add(new LikeFood({ foodId: '1', like: true, isFromExplore: true }));
    await flushPromises();
    // Exactly two states: the raised count, then the undo. No loading or failed state of its own
    // comes between or after them.
    expect(states).toHaveLength(2);
    expect(states[0]?.allFoods[0]).toMatchObject({ likesCount: 4, hasLiked: true });
    expect(states[1]).toMatchObject({ refusedLike: '1', likeError: failure });
    // The like is all it undoes: what the other screens read stays as their loads left it.
    expect(states[1]?.status).toBe(states[0]?.status);
    expect(states[1]?.error).toEqual(states[0]?.error);
    expect(bloc.state.allFoods[0]).toMatchObject({ likesCount: 3, hasLiked: false });
    // One-shot: the next change no longer carries it.
    bloc.add(new LikeComment({ commentId: '8', like: true }));
    expect(bloc.state.refusedLike).toBeUndefined();
    expect(bloc.state.likeError).toBeUndefined();
  });

  it('LikeComment counts the comment at once', async () => {
    repo.answers.getCommentFood = async () =>
      ok([new Comment({ id: '8', text: 't', author: 'a', likesCount: 1 })]);
    bloc.add(new GetFoodComment('1'));
    await flushPromises();
    bloc.add(new LikeComment({ commentId: '8', like: true }));
    expect(bloc.state).toMatchObject({ status: 'loading' });
    // The count is already 2 while `status` is still 'loading', so the screen need not wait for
    // the answer to show the like.
    expect(bloc.state.comments[0]?.likesCount).toBe(2);
    await flushPromises();
    expect(bloc.state.status).toBe('success');
  });
});

describe('comments', () => {
  it('adds the comment at once under the stored name, and keeps it when sending fails', async () => {
    start({ name: 'Ada' });
    await loadPage(1, ['1'], 1);
    repo.answers.commentFood = async () => err(failure);
    bloc.add(new CommentFood({ foodId: '1', text: 'Sweet!' }));
    await flushPromises();
    // The comment carries the made-up id '-1', since it was built on the device and not received
    // from the backend. A failed send removes neither it nor the raised `commentCount`, unlike a
    // refused like, which is put back.
    expect(bloc.state.comments).toEqual([
      new Comment({ id: '-1', text: 'Sweet!', author: 'Ada', likesCount: 0 }),
    ]);
    expect(bloc.state.allFoods[0]?.commentCount).toBe(2);
    expect(bloc.state).toMatchObject({ status: 'failed', error: failure });
    expect(analytics.events).toEqual([
      { name: 'Added_Comment', params: { food: '1', comment: 'Sweet!', id: '' } },
    ]);
  });

  it('signs a comment "Anonymous" without a stored name', async () => {
    bloc.add(new CommentFood({ foodId: '1', text: 'x' }));
    await flushPromises();
    expect(bloc.state.comments[0]?.author).toBe('Anonymous');
  });

  // The earlier comment serves two purposes: it gives the list something to lose and leaves
  // `status` at 'success'. The failed load then reports through `foodStatus` alone, and `status`
  // must still read 'success' in both states.
  it('GetFoodComment empties the list first and leaves status alone', async () => {
    bloc.add(new CommentFood({ foodId: '1', text: 'x' }));
    await flushPromises();
    repo.answers.getCommentFood = async () => err(failure);
    states = [];
    bloc.add(new GetFoodComment('1'));
    await flushPromises();
    expect(states.map((s) => [s.foodStatus, s.comments.length, s.status])).toEqual([
      ['loadingGetComment', 0, 'success'],
      ['getCommentFailed', 0, 'success'],
    ]);
  });
});

describe('GetAFood', () => {
  it('carries the food in exactly one announced state', async () => {
    repo.answers.getAFood = async (id) => ok(food(String(id)));
    bloc.add(new GetAFood(42));
    await flushPromises();
    // An unrelated change, used to make the bloc announce another state after the food arrived. If
    // the food were carried over into it, a listener would react to the same food twice.
    bloc.add(new SearchRestaurantsFoods('Rice'));
    await flushPromises();
    const withFood = states.filter((s) => s.food !== undefined);
    expect(withFood).toHaveLength(1);
    expect(withFood[0]).toMatchObject({ status: 'success', food: { id: '42' } });
    expect(bloc.state.food).toBeUndefined();
    expect(repo.callsOf('getAFood')).toEqual([[42]]);
  });
});

describe('the menu', () => {
  it("keeps the same restaurant's list while it reloads and empties it for another", async () => {
    repo.answers.getAllFoodsByRestaurants = async () => ok([food('1')]);
    bloc.add(new GetFoodsByRestaurants({ restaurantId: '12' }));
    await flushPromises();
    states = [];
    bloc.add(new GetFoodsByRestaurants({ restaurantId: '12' }));
    // The first state after `add` is the one shown during loading. For restaurant '12' it still
    // holds the old menu, so a reload does not blank the list; for '13' it must be empty, or
    // another restaurant's foods would be shown.
    expect(states[0]?.foodsByRestaurants).toHaveLength(1);
    await flushPromises();
    states = [];
    bloc.add(new GetFoodsByRestaurants({ restaurantId: '13' }));
    expect(states[0]?.foodsByRestaurants).toEqual([]);
    await flushPromises();
    expect(bloc.state).toMatchObject({ restaurantId: '13', foodStatus: 'initial' });
    // Customers never ask for the unavailable list.
    expect(repo.callsOf('getUnAvailableFoods')).toEqual([]);
  });

  it('also loads the unavailable foods for a restaurant owner', async () => {
    // The role is read from the device's stored values, so the bloc is built again with the
    // owner's role in place.
    start({ 'App User': 'restaurant_owner' });
    bloc.add(new GetFoodsByRestaurants({ restaurantId: '12' }));
    await flushPromises();
    expect(repo.callsOf('getUnAvailableFoods')).toEqual([['12']]);
  });

  it('filters both lists by the lower-cased search text and availability', async () => {
    repo.answers.getAllFoodsByRestaurants = async () =>
      ok([food('1', { name: 'Fried Rice' }), food('2', { is_available: false })]);
    repo.answers.getUnAvailableFoods = async () =>
      ok([food('3', { name: 'Rice Cake', is_available: false })]);
    start({ 'App User': 'restaurant_owner' });
    bloc.add(new GetFoodsByRestaurants({ restaurantId: '12' }));
    // The search is added before either list has arrived, yet it applies to both once they load.
    // 'RICE' is kept as 'rice' and still finds 'Fried Rice' and 'Rice Cake', so the case of
    // neither side matters.
    bloc.add(new SearchRestaurantsFoods('RICE'));
    await flushPromises();
    expect(bloc.state.searchText).toBe('rice');
    // Food '2' came with the general list but is marked unavailable, and it ends up in neither
    // result.
    expect(bloc.state.availableFoods.map((f) => f.id)).toEqual(['1']);
    expect(bloc.state.unAvailableFoods.map((f) => f.id)).toEqual(['3']);
  });

  it('ticking the same food twice leaves the selection without it', async () => {
    // Makes a new `Food` at every call, so unticking cannot depend on receiving the same object
    // that was ticked.
    const tick = (fromAvailableTab: boolean) =>
      bloc.add(new SelectFoodEvent({ food: food('1'), fromAvailableTab }));
    tick(true);
    bloc.add(new SelectFoodEvent({ food: food('2'), fromAvailableTab: true }));
    tick(false);
    // The two tabs keep separate selections: ticks from the available tab give ['1', '2'] here and
    // the tick from the other tab gives ['1']. The last tick takes '1' out of the first selection
    // and leaves the second as it was.
    expect(bloc.state.foodsToBeMadeAvailable.map((f) => f.id)).toEqual(['1', '2']);
    tick(true);
    expect(bloc.state.foodsToBeMadeAvailable.map((f) => f.id)).toEqual(['2']);
    expect(bloc.state.foodsToBeMadeUnAvailable.map((f) => f.id)).toEqual(['1']);
  });

  it('switching foods off reports the first failure in list order and clears the selection on refresh', async () => {
    start({ 'App User': 'restaurant_owner' });
    bloc.add(new SelectFoodEvent({ food: food('1'), fromAvailableTab: true }));
    // Holds back the answer for food '1' so that '2' and '3' are refused first. The reported error
    // must still be 'no 1', which shows that the order of the list decides and not the order in
    // which answers arrive. The type argument takes the result type out of the promise that
    // `changeAvailableStatus` returns.
    const second =
      deferred<
        ReturnType<FakeFoodRepo['changeAvailableStatus']> extends Promise<infer R> ? R : never
      >();
    repo.answers.changeAvailableStatus = (_on, id) =>
      id === '1' ? second.promise : Promise.resolve(err(new AppError(`no ${id}`, '400')));
    bloc.add(
      new MakeMultipleFoodAvailableEvent({
        isAvailable: false,
        foodIds: ['1', '2', '3'],
        restaurantId: '12',
      }),
    );
    await flushPromises();
    second.resolve(err(new AppError('no 1', '400')));
    await flushPromises(40);
    expect(states.find((s) => s.foodStatus === 'changeFoodStatusFailed')?.error.message).toBe(
      'no 1',
    );
    // The announced states are searched because the final one cannot show this: the menu reload
    // that follows moves `foodStatus` on to 'initial'.
    expect(
      states.some(
        (s) => s.foodStatus === 'changeFoodStatusSuccess' && s.foodsToBeMadeAvailable.length === 0,
      ),
    ).toBe(true);
    // One menu request for the event's restaurant, although three foods were changed.
    expect(repo.callsOf('getAllFoodsByRestaurants')).toEqual([['12']]);
    expect(bloc.state).toMatchObject({ foodStatus: 'initial', foodsToBeMadeAvailable: [] });
  });
});

describe('posts', () => {
  it.each([
    ['an added post is listed at once', ok(undefined), ['1', '2'], 2],
    ['a refused post asks for nothing', err(failure), ['1'], 1],
  ] as const)('%s', async (_case, answer, listed, fetches) => {
    // Stands for the posts the backend holds. `getPosts` reads the variable at each call, so a
    // post added by `createPost` is seen at the next fetch and not before.
    let stored = [new FoodPost({ id: '1', isVideo: true })];
    repo.answers.getPosts = async () => ok(stored);
    bloc.add(new GetPost());
    await flushPromises();
    repo.answers.createPost = async () => {
      if (answer.isOk()) stored = [...stored, new FoodPost({ id: '2', isVideo: false })];
      return answer;
    };
    bloc.add(new CreatePost(new FoodPost({ id: '', isVideo: false })));
    await flushPromises();
    // Post '2' can come only from a second fetch, since the post sent had no such id. The accepted
    // case therefore needs two calls to `getPosts`, and the refused one stops at the first.
    expect(bloc.state.posts.map((p) => p.id)).toEqual(listed);
    expect(repo.callsOf('getPosts')).toHaveLength(fetches);
  });

  it('a deleted post stays gone when the backend refuses', async () => {
    repo.answers.getPosts = async () =>
      ok([new FoodPost({ id: '1', isVideo: true }), new FoodPost({ id: '2', isVideo: false })]);
    repo.answers.deletePosts = async () => err(failure);
    bloc.add(new GetPost());
    await flushPromises();
    bloc.add(new DeletePost(new FoodPost({ id: '1', isVideo: true })));
    await flushPromises();
    // The refusal shows in `status` and `error`, but post '1' is not put back in the list.
    expect(bloc.state.posts.map((p) => p.id)).toEqual(['2']);
    expect(bloc.state).toMatchObject({ status: 'failed', error: failure });
  });
});

describe('the snapshot', () => {
  it.each([
    ['a customer', {}, 0],
    ['a restaurant owner', { 'App User': 'restaurant_owner' }, 1],
  ])(
    'is written for settled states only, with the menu lists for %s only',
    async (_who, stored, menuLength) => {
      const store = createMemorySnapshotStore();
      const writes: unknown[] = [];
      // Notes each write and still passes it on to the memory store, so the test can count the
      // writes and also read what was stored last. It is set before `start`, so the new bloc finds
      // it in place from its first state.
      setSnapshotStore({
        write: (name, json) => void writes.push([name, json, store.write(name, json)]),
      });
      start(stored);
      repo.answers.getAllFoodsByRestaurants = async () => ok([food('5')]);
      await loadPage(1, ['1'], 2);
      bloc.add(new GetFoodsByRestaurants({ restaurantId: '12' }));
      await flushPromises();

      // Loading states are announced as well, so equal counts mean that they were left out and
      // that each successful state was written once.
      const successes = states.filter((s) => s.status === 'success').length;
      expect(writes).toHaveLength(successes);
      expect(writes.every((w) => (w as unknown[])[0] === 'FoodBloc')).toBe(true);
      // With nothing stored the fallback parses to null, and `Object.keys` then throws, so a
      // missing snapshot fails the test.
      const last = JSON.parse(store.entries.get('FoodBloc') ?? 'null') as Record<string, unknown[]>;
      // Compares the keys as an ordered list, so an extra, missing or moved field in the snapshot
      // fails here.
      expect(Object.keys(last)).toEqual([
        'status',
        'allFoods',
        'foodsByRestaurants',
        'foodsByRestaurantsUnavailableFoods',
      ]);
      // The status is stored as a number, not as the text the state uses, so changing the
      // numbering would change how snapshots already on a device are read.
      expect(last.status).toBe(2);
      expect(last.allFoods).toEqual([food('1').toJson()]);
      // Both roles loaded one menu food. The customer's snapshot keeps the key with an empty list,
      // while the owner's holds the food.
      expect(last.foodsByRestaurants).toHaveLength(menuLength);
    },
  );
});
