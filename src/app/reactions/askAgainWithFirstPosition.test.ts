/*
 * Runs the reaction against hand-made holders, a plain store object and a list of scheduled
 * callbacks, so no device, real bloc or clock takes part. A test builds these with `setUp`, makes
 * a position arrive, changes the feed's status where needed and runs the timers by hand. The
 * events collected in `added` show whether the feed and the restaurants were asked again. Nothing
 * reaches `added` until the feed has left 'loading' and the timers have run.
 */
import { LatLng } from '@/core/persistance/LatLng';
import type { AppUser } from '@/core/persistance/AppUser';
import type { FoodBloc } from '@/features/food/bloc/FoodBloc';
import { GetAllFoods } from '@/features/food/bloc/FoodEvent';
import type { LocationBloc } from '@/features/location/bloc/LocationBloc';
import type { RestaurantsBloc } from '@/features/resturant/bloc/RestaurantsBloc';

import { askAgainWithFirstPosition } from './askAgainWithFirstPosition';

/** A holder's face as the reaction reads it: a state, its listeners and the events added. */
const holder = <S>(state: S) => {
  const listeners = new Set<(next: S) => void>();
  const added: object[] = [];
  return {
    state,
    added,
    add: (event: object) => added.push(event),
    subscribe: (listener: (next: S) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Replaces the state before calling the listeners, since the reaction's feed listener reads
    // `food.state` again instead of using the value it is handed.
    announce(next: S) {
      this.state = next;
      // Loops over a copy because a listener may remove itself while it is being called, as the
      // reaction's do.
      for (const listener of [...listeners]) listener(next);
    },
  };
};

const enugu = new LatLng(6.45, 7.5);

const setUp = (role: AppUser, stored: LatLng | undefined, feed: string) => {
  const food = holder({ status: feed });
  const restaurants = holder({});
  const location = holder<{ currentLocation: LatLng | null }>({ currentLocation: null });
  const store = { appUser: role, currentLatLng: stored };
  const timers: (() => void)[] = [];
  askAgainWithFirstPosition(
    {
      food: () => food as unknown as FoodBloc,
      restaurants: () => restaurants as unknown as RestaurantsBloc,
      location: () => location as unknown as LocationBloc,
    },
    store,
    (run) => timers.push(run),
  );
  /** The device's position arrives and is stored. */
  const positionArrives = () => {
    // Stored before it is announced: the location listener returns early while
    // `store.currentLatLng` is still undefined.
    store.currentLatLng = enugu;
    location.announce({ currentLocation: enugu });
  };
  // Empties the list before running it, so a second call cannot repeat an ask.
  const runTimers = () => timers.splice(0).forEach((run) => run());
  return { food, restaurants, location, positionArrives, runTimers };
};

describe('the first position', () => {
  it('asks for the feed from page 1 and the restaurants again, once the first load is over', () => {
    const { food, restaurants, location, positionArrives, runTimers } = setUp(
      'user',
      undefined,
      'loading',
    );
    positionArrives();
    runTimers();
    expect(food.added).toEqual([]);

    food.announce({ status: 'success' });
    runTimers();
    expect(food.added).toEqual([new GetAllFoods({ page: 1, refresh: true })]);
    expect(restaurants.added).toHaveLength(1);

    // A later position (the present one after the cached one) asks nothing more.
    location.announce({ currentLocation: new LatLng(6.46, 7.51) });
    food.announce({ status: 'success' });
    runTimers();
    expect(food.added).toHaveLength(1);
  });

  it('asks again after a position-less load that failed', () => {
    // 'failed' counts as settled just like 'success', because only 'loading' holds the ask back.
    const { food, positionArrives, runTimers } = setUp('user', undefined, 'failed');
    positionArrives();
    runTimers();
    expect(food.added).toEqual([new GetAllFoods({ page: 1, refresh: true })]);
  });

  it.each([
    ['a position was stored at start', 'user', enugu],
    ['the device is staff', 'rider', undefined],
    ['the device is staff', 'restaurants', undefined],
  ] as const)('asks nothing when %s (%s)', (_case, role, stored) => {
    const { food, restaurants, positionArrives, runTimers } = setUp(role, stored, 'success');
    positionArrives();
    runTimers();
    expect(food.added).toEqual([]);
    expect(restaurants.added).toEqual([]);
  });
});
