/*
 * Runs a `LocationBloc` against a scripted repository, an injected clock and fake timers, and
 * checks the states it emits. A test sets the fake's answers, adds events and awaits `settle` so
 * that debounces and promises can run, then compares `states`, `bloc.state` or the calls the fake
 * recorded. The shared repository, bloc, state list and clock are rebuilt before each test. The
 * last group checks `LocationState` by itself.
 */
import { AppError } from '@/core/api_client/AppError';
import { err, ok, type AppResult } from '@/core/api_client/Result';
import { setSnapshotStore } from '@/core/bloc/hydrated';
import { deferred, type Deferred } from '@/core/bloc/testing';
import { LatLng } from '@/core/persistance/LatLng';

import { AutoComplete } from '../model/AutoComplete';
import { LocationRepo } from '../repo/LocationRepo';
import { LocationBloc } from './LocationBloc';
import {
  AutoCompleteEvent,
  CalculateDeliveryFeeEvent,
  GetAddressFromLatLongEvent,
  GetCurrentLocationEvent,
  GetLocationFromAddressEvent,
  GetRateEvent,
  ResetAutoCompleteDataEvent,
  ResetDeliveryFeeEvent,
} from './LocationEvent';
import { LocationState } from './LocationState';

const failure = new AppError('Something Has Gone Wrong.', null);

/** Answers what the test scripts; searches wait for the test when `holdSearches` is set. */
class FakeLocationRepo extends LocationRepo {
  permission = true;
  cache: AppResult<LatLng> = err(new AppError('Cache Location Not Found'));
  current: AppResult<LatLng> = err(failure);
  address: (latitude: number, longitude: number) => AppResult<string> = (lat, lng) =>
    ok(`${lat},${lng}`);
  suggestions: AppResult<AutoComplete[]> = ok([]);
  holdSearches = false;
  place: AppResult<LatLng> = ok(new LatLng(6.45, 7.5));
  rate: AppResult<number> = ok(150);
  /**
   * Keeps the input and the pending answer of each search in call order, so a test can answer an
   * older search after a newer one was sent.
   */
  readonly searches: { input: string; answer: Deferred<AppResult<AutoComplete[]>> }[] = [];
  readonly lookups: [number, number][] = [];

  override async requestPermission() {
    return this.permission;
  }
  override async getCacheLocation() {
    return this.cache;
  }
  override async currentLocation() {
    return this.current;
  }
  override async getAddressFromLatLong(latitude: number, longitude: number) {
    this.lookups.push([latitude, longitude]);
    return this.address(latitude, longitude);
  }
  /**
   * Unless searches are held, the answer is resolved at once with the `suggestions` of that
   * moment, so a test must script them before the debounce ends.
   */
  override locationSuggestions(input: string) {
    const answer = deferred<AppResult<AutoComplete[]>>();
    this.searches.push({ input, answer });
    if (!this.holdSearches) answer.resolve(this.suggestions);
    return answer.promise;
  }
  override async getLocationFromAddress() {
    return this.place;
  }
  override async distanceChargeRate() {
    return this.rate;
  }
}

const suggestion = (n: number) => new AutoComplete(`Place ${n}`, `p${n}`);

let repo: FakeLocationRepo;
let bloc: LocationBloc;
let states: LocationState[];
let clock: number;

beforeEach(() => {
  jest.useFakeTimers();
  repo = new FakeLocationRepo();
  clock = Date.UTC(2024, 0, 22, 10, 15, 30, 0);
  // The clock moves on one second at every reading, so the first stamp is 10:15:31 and the second
  // 10:15:32. With a standing clock two refusals would be equal states.
  bloc = new LocationBloc(repo, { now: () => new Date((clock += 1000)) });
  states = [];
  bloc.subscribe((state) => states.push(state));
});
// The snapshot store is set globally, so one left in place would receive the writes of the next
// test's bloc.
afterEach(() => {
  bloc.close();
  setSnapshotStore(undefined);
  jest.useRealTimers();
});

/**
 * Even 0 ms has an effect: the async variant also lets pending promise callbacks run, which
 * handlers awaiting the repository need before their states can be checked.
 */
const settle = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

describe('the initial state', () => {
  it('holds the defaults', () => {
    expect(bloc.state).toMatchObject({
      autoCompleteResults: [],
      status: 'initial',
      error: new AppError('', ''),
      currentLocation: null,
      currentAddress: '',
      updateAddress: false,
      location: new LatLng(9.0764785, 7.398574),
      lastOrderLocation: null,
      rate: 100,
      baseFee: 1000,
      distanceCharge: 100,
      timeStamp: '',
      rateFeeStatus: 'initial',
      locationPermissionStatus: 'inital',
    });
  });
});

describe('GetCurrentLocationEvent', () => {
  it('emits the last known position before the present one', async () => {
    repo.cache = ok(new LatLng(6.4, 7.4));
    repo.current = ok(new LatLng(6.41, 7.41));
    bloc.add(new GetCurrentLocationEvent());
    await settle();
    expect(states.map((s) => [s.locationPermissionStatus, s.currentLocation])).toEqual([
      ['loading', null],
      ['granted', new LatLng(6.4, 7.4)],
      ['granted', new LatLng(6.41, 7.41)],
    ]);
  });

  // The fake's default errors cover both reads. 'granted' is emitted only together with a
  // position, so 'loading' remains the last status.
  it('stays loading when permission was given but neither position could be read', async () => {
    bloc.add(new GetCurrentLocationEvent());
    await settle();
    expect(states.map((s) => s.locationPermissionStatus)).toEqual(['loading']);
  });

  // A 'loading' state comes between the refusals, yet the two refused states differ from each
  // other only in `timeStamp`.
  it('announces each of two refusals in a row as its own state', async () => {
    repo.permission = false;
    const refusals: LocationState[] = [];
    bloc.subscribe((state) => {
      if (state.locationPermissionStatus === 'refused') refusals.push(state);
    });
    bloc.add(new GetCurrentLocationEvent());
    await settle();
    bloc.add(new GetCurrentLocationEvent());
    await settle();

    expect(refusals).toHaveLength(2);
    expect(refusals[0]?.equals(refusals[1])).toBe(false);
    expect(refusals.map((s) => s.timeStamp)).toEqual([
      '2024-01-22T10:15:31.000',
      '2024-01-22T10:15:32.000',
    ]);
  });
});

describe('AutoCompleteEvent', () => {
  it('sends one search for a burst of keystrokes, 550 ms after the last', async () => {
    // Five keystrokes 100 ms apart restart the wait each time. The loop ends 100 ms after the last
    // one, so 449 ms more makes 549 with nothing sent, and one more reaches 550.
    for (const input of ['O', 'Og', 'Ogu', 'Ogui', 'Ogui ']) {
      bloc.add(new AutoCompleteEvent(input, 'session'));
      await settle(100);
    }
    await settle(449);
    expect(repo.searches).toEqual([]);
    await settle(1);
    expect(repo.searches.map((s) => s.input)).toEqual(['Ogui ']);
  });

  it('keeps the first four of ten suggestions, in order', async () => {
    repo.suggestions = ok(Array.from({ length: 10 }, (_, i) => suggestion(i)));
    bloc.add(new AutoCompleteEvent('road', 's'));
    await settle(550);
    expect(states.map((s) => s.status)).toEqual(['loading', 'success']);
    expect(bloc.state.autoCompleteResults).toEqual([0, 1, 2, 3].map(suggestion));
  });

  it('reports a failed search', async () => {
    repo.suggestions = err(new AppError('Poor Internet Connection.'));
    bloc.add(new AutoCompleteEvent('road', 's'));
    await settle(550);
    expect(bloc.state).toMatchObject({
      status: 'failed',
      error: new AppError('Poor Internet Connection.'),
    });
  });

  it('drops the answer of a search that a newer one overtook', async () => {
    // Holding the answers keeps the first search open while the second passes its own debounce.
    // Both are then resolved, the old one first, and the look through all of `states` shows that
    // its result was not emitted even briefly.
    repo.holdSearches = true;
    bloc.add(new AutoCompleteEvent('old', 's'));
    await settle(550);
    bloc.add(new AutoCompleteEvent('new', 's'));
    await settle(550);
    repo.searches[0]?.answer.resolve(ok([suggestion(1)]));
    repo.searches[1]?.answer.resolve(ok([suggestion(2)]));
    await settle();
    expect(bloc.state.autoCompleteResults).toEqual([suggestion(2)]);
    expect(states.some((s) => s.autoCompleteResults.some((a) => a.equals(suggestion(1))))).toBe(
      false,
    );
  });
});

describe('GetAddressFromLatLongEvent', () => {
  it('looks up only where a drag stopped, and marks only that state as an address update', async () => {
    // The second event comes 300 ms into the first one's wait of 550 ms, so the first never
    // reaches the repository and `lookups` holds a single pair.
    bloc.add(new GetAddressFromLatLongEvent(6.1, 7.1));
    await settle(300);
    bloc.add(new GetAddressFromLatLongEvent(6.2, 7.2));
    await settle(550);
    expect(repo.lookups).toEqual([[6.2, 7.2]]);
    expect(bloc.state).toMatchObject({
      location: new LatLng(6.2, 7.2),
      currentAddress: '6.2,7.2',
      updateAddress: true,
    });

    // The fee reset stands for any unrelated change: its copy does not give `updateAddress`, so
    // the flag falls back to false while the address is kept.
    bloc.add(new ResetDeliveryFeeEvent());
    await settle();
    expect(bloc.state).toMatchObject({ currentAddress: '6.2,7.2', updateAddress: false });
  });

  it('changes nothing when the lookup fails', async () => {
    repo.address = () => err(failure);
    bloc.add(new GetAddressFromLatLongEvent(6.1, 7.1));
    await settle(550);
    // This lookup has no 'loading' state, so a failure leaves the list empty.
    expect(states).toEqual([]);
  });
});

describe('GetLocationFromAddressEvent', () => {
  it('closes the suggestions and moves the map to the place', async () => {
    // The suggestions are filled first, otherwise an empty list at the end would prove nothing.
    repo.suggestions = ok([suggestion(1)]);
    bloc.add(new AutoCompleteEvent('x', 's'));
    await settle(550);
    bloc.add(new GetLocationFromAddressEvent('p1'));
    await settle();
    expect(bloc.state).toMatchObject({ autoCompleteResults: [], location: new LatLng(6.45, 7.5) });
  });

  it('only closes the suggestions when the place is not found', async () => {
    repo.place = err(failure);
    bloc.add(new ResetAutoCompleteDataEvent());
    bloc.add(new GetLocationFromAddressEvent('p1'));
    await settle();
    expect(bloc.state.location).toEqual(new LatLng(9.0764785, 7.398574));
  });
});

describe('rate and delivery charge', () => {
  // Both points lie on latitude 0 and the restaurant on longitude 0, so the distance is a plain
  // arc: length over radius gives radians, and 180 / π turns them into degrees, about 0.0207.
  const restaurant = new LatLng(0, 0);
  // 2.3 km east along the equator.
  const delivery = new LatLng(0, ((2300 / 6378137) * 180) / Math.PI);

  // The charges are three times the rate in force, 3 × 100 = 300 and 3 × 150 = 450, so 2.3 km
  // counts as 3 and `baseFee` is not part of the sum.
  it.each([
    ['before any rate was fetched', undefined, 300],
    ['after the rate request failed', err(failure), 300],
    ['at a fetched rate of 150', ok(150), 450],
  ])('prices 2.3 km %s', async (_label, rate, charge) => {
    if (rate !== undefined) {
      repo.rate = rate;
      bloc.add(new GetRateEvent());
      await settle();
    }
    bloc.add(new CalculateDeliveryFeeEvent(restaurant, delivery));
    await settle();
    expect(bloc.state).toMatchObject({ distanceCharge: charge, lastOrderLocation: delivery });
  });

  it('reports the rate request’s progress and keeps the rate on failure', async () => {
    repo.rate = err(failure);
    bloc.add(new GetRateEvent());
    await settle();
    expect(states.map((s) => [s.rateFeeStatus, s.rate])).toEqual([
      ['loading', 100],
      ['failed', 100],
    ]);
  });

  it('resets the charge to 0', async () => {
    bloc.add(new ResetDeliveryFeeEvent());
    await settle();
    // The charge starts at 100, so this also shows that a 0 survives the `??` fallback in
    // `copyWith`.
    expect(bloc.state.distanceCharge).toBe(0);
  });
});

describe('the snapshot', () => {
  it('writes the rate, fees, address, permission position and map place after each change', async () => {
    const writes: [string, unknown][] = [];
    setSnapshotStore({ write: (name, json) => void writes.push([name, json]) });
    repo.permission = false;
    bloc.add(new GetCurrentLocationEvent());
    await settle();
    // A refusal makes two states, 'loading' and 'refused', hence two writes. The 3 below is the
    // index of 'refused' in `LocationPermissionStatus`, so reordering that list breaks this
    // expectation.
    expect(writes).toHaveLength(2);
    expect(writes[1]).toEqual([
      'LocationBloc',
      {
        rate: 100,
        baseFee: 1000,
        currentAddress: '',
        locationPermissionStatus: 3,
        location: { lat: 9.0764785, lng: 7.398574 },
      },
    ]);
  });
});

describe('LocationState', () => {
  it('copies with baseFee fixed and updateAddress cleared unless given', () => {
    const updated = new LocationState().copyWith({ updateAddress: true, currentAddress: 'a' });
    expect(updated.updateAddress).toBe(true);
    const next = updated.copyWith({ rate: 200 });
    expect(next).toMatchObject({
      updateAddress: false,
      currentAddress: 'a',
      rate: 200,
      baseFee: 1000,
    });
    // Two fresh states hold separate suggestion arrays, so this also checks that lists compare by
    // content.
    expect(new LocationState().equals(new LocationState())).toBe(true);
    expect(next.equals(updated)).toBe(false);
  });
});
