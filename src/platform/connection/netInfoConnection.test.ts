/*
 * Tests how raw NetInfo readings become connection states, how a connection passes them to its
 * listeners, and when a reconnect is announced. A scripted NetInfo replaces the system, so each
 * test decides which readings arrive and when. The cases build on each other: `connectionOf` is
 * tested alone, then the connection made over the script, then `onReconnect` on top of that
 * connection.
 */
import {
  connectionOf,
  createNetInfoConnection,
  type NetInfoLike,
  type NetInfoReading,
} from './netInfoConnection';
import { onReconnect } from './onReconnect';
import type { ConnectionState } from './types';

/**
 * The two option sets mirror the phone and browser builds: the phone's reachability answer and
 * costly flag are believed, the browser's are not.
 */
const phone = { trustsReachability: true, trustsExpensiveFlag: true, readSaveData: () => false };
const browser = {
  trustsReachability: false,
  trustsExpensiveFlag: false,
  readSaveData: () => false,
};

/**
 * An online wifi reading by default, so a case names only the fields that differ from it.
 */
const reading = (change: Partial<NetInfoReading> = {}): NetInfoReading => ({
  type: 'wifi',
  isConnected: true,
  isInternetReachable: true,
  details: { isConnectionExpensive: false },
  ...change,
});

/** A NetInfo stand-in: like NetInfo, it hands a new listener the current reading at once. */
const scriptedNetInfo = () => {
  const listeners: ((value: NetInfoReading) => void)[] = [];
  let next = reading();
  const netInfo: NetInfoLike & { emit(value: NetInfoReading): void; subscriptions(): number } = {
    addEventListener: (listener) => {
      listeners.push(listener);
      listener(next);
      return () => undefined;
    },
    fetch: async () => next,
    emit: (value) => {
      // Set before the listeners run, so a later subscriber or `fetch` gets the same reading they
      // were given.
      next = value;
      listeners.forEach((listener) => listener(value));
    },
    // Counts subscriptions ever made, since the unsubscribe function above removes nothing.
    subscriptions: () => listeners.length,
  };
  return netInfo;
};

describe('connectionOf', () => {
  // The same reading can give different answers by platform. With the costly flag set on wifi, the
  // phone options give `isMetered: true` and the browser options false. Mobile data is metered on
  // the phone even though its flag is false here.
  it.each<[string, Partial<NetInfoReading>, typeof phone, Partial<ConnectionState>]>([
    ['wifi on a phone', {}, phone, { isOnline: true, kind: 'wifi', isMetered: false }],
    [
      'no network',
      { type: 'none', isConnected: false, details: null },
      phone,
      { isOnline: false, kind: 'none' },
    ],
    [
      'network without internet on a phone',
      { isInternetReachable: false },
      phone,
      { isOnline: false },
    ],
    [
      'the browser never polls, so unreachable is no answer there',
      { isInternetReachable: false },
      browser,
      { isOnline: true },
    ],
    [
      'not yet known',
      { type: 'unknown', isConnected: null, isInternetReachable: null, details: null },
      phone,
      { isOnline: true, kind: 'unknown' },
    ],
    ['mobile data', { type: 'cellular' }, phone, { kind: 'cellular', isMetered: true }],
    [
      'a hotspot the phone marks costly',
      { details: { isConnectionExpensive: true } },
      phone,
      { isMetered: true },
    ],
    [
      'the browser copies save-data into the costly flag',
      { details: { isConnectionExpensive: true } },
      browser,
      { isMetered: false },
    ],
    ['bluetooth and vpn count as other', { type: 'vpn' }, phone, { kind: 'other' }],
  ])('%s', (_name, change, options, expected) => {
    // Compares only the fields a row names; the rest of the state is left unchecked.
    expect(connectionOf(reading(change), options)).toEqual(expect.objectContaining(expected));
  });

  it('reads save-data from the browser at each reading', () => {
    let saveData = false;
    // The function is passed, not its result, so the same options object gives false and then true
    // once the variable changes.
    const options = { ...browser, readSaveData: () => saveData };
    expect(connectionOf(reading(), options).saveData).toBe(false);
    saveData = true;
    expect(connectionOf(reading(), options).saveData).toBe(true);
  });
});

describe('createNetInfoConnection', () => {
  it('starts watching on first use and tells listeners only of changes', () => {
    const netInfo = scriptedNetInfo();
    const connection = createNetInfoConnection(netInfo, phone);
    // Creating the connection does not subscribe to NetInfo. The later `subscribe` and `current`
    // calls share a single subscription.
    expect(netInfo.subscriptions()).toBe(0);
    const seen: ConnectionState[] = [];
    connection.subscribe((state) => seen.push(state));
    connection.current();
    expect(netInfo.subscriptions()).toBe(1);

    netInfo.emit(reading());
    netInfo.emit(reading());
    netInfo.emit(reading({ type: 'none', isConnected: false, details: null }));
    netInfo.emit(reading({ type: 'none', isConnected: false, details: null }));
    // Five readings arrive: one handed over on subscribing, then four emitted. Three say wifi and
    // two say no network; repeats are not announced, which leaves one true and one false.
    expect(seen.map((state) => state.isOnline)).toEqual([true, false]);
    expect(connection.current().isOnline).toBe(false);
  });

  it('refresh answers and announces a fresh reading', async () => {
    const netInfo = scriptedNetInfo();
    const connection = createNetInfoConnection(netInfo, phone);
    const seen: boolean[] = [];
    connection.subscribe((state) => seen.push(state.isOnline));
    netInfo.emit(reading());
    const answer = await (async () => {
      // the system's answer changed without an event
      netInfo.fetch = async () => reading({ isConnected: false, type: 'none', details: null });
      return connection.refresh();
    })();
    // `fetch` was swapped without emitting anything, so only `refresh` could have found the loss.
    // It both returns the new state and tells the listener, hence the false at the end of `seen`.
    expect(answer.isOnline).toBe(false);
    expect(seen).toEqual([true, false]);
  });

  it('keeps the last reading when asking the system fails', async () => {
    const netInfo = scriptedNetInfo();
    netInfo.fetch = () => Promise.reject(new Error('no module'));
    const connection = createNetInfoConnection(netInfo, phone);
    // A failed `fetch` does not reach the caller: `refresh` resolves with the state already held.
    await expect(connection.refresh()).resolves.toEqual(connection.current());
  });
});

describe('onReconnect', () => {
  it('fires on each return after a loss, not on network changes or at start', () => {
    const netInfo = scriptedNetInfo();
    const connection = createNetInfoConnection(netInfo, phone);
    const returns = jest.fn();
    const stop = onReconnect(connection, returns);
    // Wifi to mobile data changes the kind but stays online throughout, so there was no loss to
    // return from.
    netInfo.emit(reading({ type: 'cellular' }));
    expect(returns).not.toHaveBeenCalled();
    netInfo.emit(reading({ type: 'none', isConnected: false, details: null }));
    netInfo.emit(reading({ type: 'wifi' }));
    netInfo.emit(reading({ type: 'none', isConnected: false, details: null }));
    netInfo.emit(reading({ type: 'cellular' }));
    // Two losses, each followed by a return, make two calls, whichever network the return came
    // over.
    expect(returns).toHaveBeenCalledTimes(2);
    stop();
    netInfo.emit(reading({ type: 'none', isConnected: false, details: null }));
    netInfo.emit(reading());
    // The script goes on delivering readings after `stop`, so a third loss and return does take
    // place; the count staying at 2 shows that the callback was detached.
    expect(returns).toHaveBeenCalledTimes(2);
  });
});
