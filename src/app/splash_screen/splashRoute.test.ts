/*
 * Checks the splash's two pure decisions: which page follows for a stored role and registration
 * status, and how much of its second is left. The route rows are raw storage texts read through a
 * real Persistance over in-memory stores, so they also pin the storage keys and the status
 * numbers: '1' leads on as completed, '2' as signed up only. The timing rows pass plain
 * milliseconds and need no clock.
 */
import { Persistance } from '@/core/persistance/Persistance';
import { createMemoryBox } from '@/platform/key_value/memoryBox';
import { createMemorySecureStore } from '@/platform/secure_store/memorySecureStore';

import { splashRemainingMs, splashRoute } from './splashRoute';

/**
 * Takes the texts as they lie in storage, so a row's keys must match the stored spelling exactly,
 * odd ones included. Each call builds new stores, so no row sees another's entries.
 */
const storeWith = (entries: Record<string, string>) =>
  new Persistance(createMemoryBox(entries), createMemorySecureStore());

const owner = 'restaurant_owner';
const rider = 'rider_owner';
/**
 * The key 'phone nunmber' is spelled as it is stored: under another spelling the phone number
 * would read as missing and the rows that expect it would get ''.
 */
const contact = { email: 'ada@zentrofa.app', 'phone nunmber': '+2348012345678', name: 'Ada' };

describe('splashRoute', () => {
  it.each([
    ['a fresh install', {}, { name: 'ZodeVarorerRoute', params: undefined }],
    [
      'a customer, any status',
      { 'App User': 'user', regsitrationStatus: '1' },
      { name: 'ZodeVarorerRoute', params: undefined },
    ],
    [
      'a registered restaurant owner',
      { 'App User': owner, regsitrationStatus: '1' },
      { name: 'RestaurantAppRoute', params: undefined },
    ],
    [
      'a restaurant owner who only signed up',
      { 'App User': owner, regsitrationStatus: '2', ...contact },
      {
        name: 'SelectAccountTypeRoute',
        params: { email: 'ada@zentrofa.app', phoneNumber: '+2348012345678' },
      },
    ],
    [
      'a restaurant owner who signed up, nothing stored',
      { 'App User': owner, regsitrationStatus: '2' },
      { name: 'SelectAccountTypeRoute', params: { email: '', phoneNumber: '' } },
    ],
    [
      'a restaurant owner not yet signed up',
      { 'App User': owner, regsitrationStatus: '0' },
      { name: 'SelectSignInOptionRoute', params: undefined },
    ],
    [
      'a registered rider',
      { 'App User': rider, regsitrationStatus: '1' },
      { name: 'RiderAppRoute', params: undefined },
    ],
    [
      'a rider who only signed up',
      { 'App User': rider, regsitrationStatus: '2', ...contact },
      { name: 'RiderProfileRoute', params: { name: 'Ada', phoneNumber: '+2348012345678' } },
    ],
    [
      'a rider who signed up, nothing stored',
      { 'App User': rider, regsitrationStatus: '2' },
      { name: 'RiderProfileRoute', params: { name: '', phoneNumber: '' } },
    ],
    [
      'a rider after the role switch',
      { 'App User': rider },
      { name: 'SelectSignInOptionRoute', params: undefined },
    ],
  ])('sends %s on', (_case, entries, expected) => {
    // toEqual treats an undefined property like an absent one, so the `params: undefined` rows
    // check that no parameters are passed, not that the key exists.
    expect(splashRoute(storeWith(entries))).toEqual(expected);
  });
});

describe('splashRemainingMs', () => {
  it.each([
    ['nothing shown before (a phone, or no paint timing)', undefined, 1000],
    ['the page has shown the splash for 300 ms', 300, 700],
    ['the page has shown it for exactly a second', 1000, 0],
    ['the app arrived after the second was over', 2400, 0],
    ['a clock that reads before the paint', -50, 1000],
  ])('%s', (_, shown, remaining) => {
    // The result is held between 0 and 1000 at both ends: 2400 gives -1400, raised to 0, and -50
    // gives 1050, cut to 1000.
    expect(splashRemainingMs(shown)).toBe(remaining);
  });
});
