/*
 * Follows one backend token from sign-in through a healthy and a failing session, then searches
 * the places it could reach: the key-value box, snapshots, debug lines, analytics calls and
 * requests. beforeAll does the work once on a shared layer, and the tests just read what it
 * recorded. The searches are paired with checks that something was recorded, so an empty record
 * cannot pass.
 */
import { setSnapshotStore } from '@/core/bloc/hydrated';
import { setDebugLogSink } from '@/core/helpers/debugLog';
import { SignInEvent } from '@/features/authentication/bloc/AuthEvent';
import { backendBase } from '@/testing/fuzz/repoWorld';

import { createAppDataLayer, settle, type AppDataLayer } from './appDataLayer';
import { failures, healthyPeers } from './healthyPeers';
import { runSession } from './session';

// Distinctive enough that finding it anywhere can only mean the token itself leaked.
const token = 'tok-3c9a7e51f0b2d4e6a8';

const snapshots: { name: string; text: string }[] = [];
const debugLines: string[] = [];
let layer: AppDataLayer;

/** Signs in through the account state and the real account service, then runs a session. */
beforeAll(async () => {
  // The store is set before the layer exists, so early writes are caught. Snapshots become text as
  // they are written, so later changes to the state cannot alter the record.
  setSnapshotStore({
    write: (name, json) => {
      snapshots.push({ name, text: JSON.stringify(json) });
    },
  });
  setDebugLogSink((line) => debugLines.push(line));
  // The token under test is not given here; it enters through the sign-in answer, so the real
  // storing path is used.
  layer = createAppDataLayer({ token: '', stored: { 'App User': 'restaurant_owner' } });
  const { world, blocs } = layer;
  world.http.answer = healthyPeers(token);
  blocs.auth.add(new SignInEvent({ email: 'owner@example.com', password: 'owner-pass-7731' }));
  // The token must be stored before the session starts sending requests.
  await settle();
  await runSession(layer);
  // The same session again with every peer failing in turn, so failures are logged too.
  let next = 0;
  // The failure changes per request, not per session: the first request gets entry 0, the ninth
  // entry 8 and the tenth entry 0 again.
  world.http.answer = () => failures[next++ % failures.length] ?? failures[0]!;
  await runSession(layer);
});

afterAll(() => {
  layer.close();
  setSnapshotStore(undefined);
  setDebugLogSink();
});

describe('the backend token', () => {
  it('is kept in the secure store after sign-in', () => {
    expect(layer.blocs.auth.state.status).not.toBe('failed');
    expect(layer.world.secureStore.entries.get('token')).toBe(token);
  });

  it('is not in the box "AppStorage"', () => {
    const { box } = layer.world;
    expect(box.name).toBe('AppStorage');
    expect(box.keys().length).toBeGreaterThan(0);
    // Key and value are joined, so a token used as a key would be found too.
    const entries = box.keys().map((key) => `${key}=${box.get(key) ?? ''}`);
    expect(entries.filter((entry) => entry.includes(token))).toEqual([]);
  });

  it('is in no snapshot any state holder wrote', () => {
    // The set must match exactly, so when a holder begins or stops writing snapshots in this
    // session, the list has to follow.
    expect(new Set(snapshots.map((snapshot) => snapshot.name))).toEqual(
      new Set(['FoodBloc', 'OrderBloc', 'LocationBloc', 'RestaurantsBloc']),
    );
    expect(
      snapshots
        .filter((snapshot) => snapshot.text.includes(token))
        .map((snapshot) => snapshot.name),
    ).toEqual([]);
  });

  it('is never printed to the debug log', () => {
    expect(debugLines.length).toBeGreaterThan(0);
    expect(debugLines.filter((line) => line.includes(token))).toEqual([]);
  });

  it('is carried by no analytics event or default parameter', () => {
    const { calls } = layer.analytics;
    // The Log_In event shows that analytics recorded the sign-in.
    expect(calls.some((call) => call.kind === 'event' && call.name === 'Log_In')).toBe(true);
    expect(calls.filter((call) => JSON.stringify(call).includes(token))).toEqual([]);
  });

  it('is in no request address, and travels only to the backend in its authorization header', () => {
    const { requests } = layer.world.http;
    expect(
      requests.filter((request) => request.url.includes(token)).map((request) => request.url),
    ).toEqual([]);
    // Headers are searched as a whole, so the token is caught under any header name; each request
    // found must then go to the backend.
    const carrying = requests.filter((request) => JSON.stringify(request.headers).includes(token));
    expect(carrying.length).toBeGreaterThan(0);
    for (const request of carrying) {
      expect(request.url.startsWith(backendBase)).toBe(true);
      expect(request.headers.authorization).toBe(`Token ${token}`);
    }
    // Bodies are searched as JSON text; String covers values for which JSON.stringify gives
    // undefined.
    const bodies = requests.filter(
      (request) =>
        request.body !== undefined && String(JSON.stringify(request.body)).includes(token),
    );
    expect(bodies.map((request) => request.url)).toEqual([]);
  });
});
