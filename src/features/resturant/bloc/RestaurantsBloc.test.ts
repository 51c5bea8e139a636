/*
 * Drives a RestaurantsBloc whose repository answers only when a test tells it to, and checks the
 * states it emits and the snapshots it writes. The setup replaces the bloc, the repository and the
 * log of writes for each case, so nothing carries over. A case adds events, flushes promises so
 * that the handlers can run, and then settles the waiting fetch.
 */
import { AppError } from '@/core/api_client/AppError';
import { err, ok, type AppResult } from '@/core/api_client/Result';
import { setSnapshotStore, type SnapshotSink } from '@/core/bloc/hydrated';
import { deferred, flushPromises, type Deferred } from '@/core/bloc/testing';

import { restaurantJson } from '../testing/restaurantJson';
import { Restaurant } from '../model/Restaurant';
import { RestaurantsRepo } from '../repo/RestaurantsRepo';
import { RestaurantsBloc } from './RestaurantsBloc';
import { GetAllRestaurantsEvent, SearchRestaurantsEvent } from './RestaurantsEvent';
import type { RestaurantsState } from './RestaurantsState';

/** Each fetch waits for the test to answer it. */
class FakeRestaurantsRepo extends RestaurantsRepo {
  /**
   * Fetches in call order. Answered ones are not removed, so the length counts the calls and the
   * last entry is the newest fetch.
   */
  readonly pending: Deferred<AppResult<Restaurant[]>>[] = [];

  override getAllRestaurants(): Promise<AppResult<Restaurant[]>> {
    const answer = deferred<AppResult<Restaurant[]>>();
    this.pending.push(answer);
    return answer.promise;
  }
}

const kitchen = Restaurant.fromJson(restaurantJson({ id: 1, name: 'mama kitchen' }));
const grill = Restaurant.fromJson(restaurantJson({ id: 2, name: 'GRILL house' }));
const failure = new AppError('Poor Internet Connection.', null);

let writes: [string, unknown][];
const store: SnapshotSink = { write: (name, json) => void writes.push([name, json]) };

let repo: FakeRestaurantsRepo;
let bloc: RestaurantsBloc;
let states: RestaurantsState[];

beforeEach(() => {
  writes = [];
  setSnapshotStore(store);
  repo = new FakeRestaurantsRepo();
  bloc = new RestaurantsBloc(repo);
  states = [];
  // Subscribing does not deliver the initial state: the first case expects 'loading' as its first
  // entry.
  bloc.subscribe((state) => states.push(state));
});
afterEach(() => {
  bloc.close();
  setSnapshotStore(undefined);
});

/**
 * The first flush lets the handler reach the repository. Without it the last pending entry would
 * be absent, or an earlier fetch already resolved, and the answer would be lost without an error.
 * The second flush lets the result become a state.
 */
const fetchWith = async (answer: AppResult<Restaurant[]>) => {
  bloc.add(new GetAllRestaurantsEvent());
  await flushPromises();
  repo.pending.at(-1)?.resolve(answer);
  await flushPromises();
};

describe('RestaurantsBloc', () => {
  it('shows loading, then the fetched list', async () => {
    await fetchWith(ok([kitchen, grill]));
    expect(states.map((state) => state.status)).toEqual(['loading', 'success']);
    expect(bloc.state.restaurants).toEqual([kitchen, grill]);
  });

  it('keeps the list it had when a refresh fails', async () => {
    await fetchWith(ok([kitchen]));
    await fetchWith(err(failure));
    expect(bloc.state.status).toBe('failed');
    expect(bloc.state.error).toEqual(failure);
    expect(bloc.state.restaurants).toEqual([kitchen]);
  });

  it('holds a search in lower case without touching the list, and a refresh clears it', async () => {
    await fetchWith(ok([kitchen, grill]));
    bloc.add(new SearchRestaurantsEvent('GriLL'));
    await flushPromises();
    expect(bloc.state.searchText).toBe('grill');
    expect(bloc.state.restaurants).toEqual([kitchen, grill]);
    // Applies the filter a view would: "grill house" contains "grill" and "mama kitchen" does not,
    // while the bloc still holds both.
    const shown = bloc.state.restaurants.filter((r) =>
      r.name.toLowerCase().includes(bloc.state.searchText),
    );
    expect(shown).toEqual([grill]);

    // This fetch is left unanswered, so the state stays at 'loading' and shows that the search is
    // cleared at the start of a refresh.
    bloc.add(new GetAllRestaurantsEvent());
    await flushPromises();
    expect(bloc.state).toMatchObject({ status: 'loading', searchText: '' });
  });

  it('does not wait for one fetch before starting the next', async () => {
    bloc.add(new GetAllRestaurantsEvent());
    bloc.add(new GetAllRestaurantsEvent());
    await flushPromises();
    // Neither fetch has been answered, so two entries mean the second handler started while the
    // first was still waiting.
    expect(repo.pending).toHaveLength(2);
  });

  it('writes a snapshot only of successful states', async () => {
    await fetchWith(err(failure));
    expect(writes).toEqual([]);
    await fetchWith(ok([kitchen]));
    // The loading and failed states wrote nothing, so the one entry comes from the success. Its
    // status 2 is the position of 'success' in AppStatus.
    expect(writes).toEqual([
      ['RestaurantsBloc', { menu: [], restaurants: [kitchen.toJson()], status: 2 }],
    ]);
  });
});
