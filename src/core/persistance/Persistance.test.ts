import { createMemoryAsyncStorage } from '@/platform/key_value/memoryAsyncStorage';
import { openAsyncStorageBox } from '@/platform/key_value/asyncStorageBox';
import { createMemorySecureStore } from '@/platform/secure_store/memorySecureStore';
import { createAsyncStorageSnapshotStore } from '@/platform/snapshot_store/asyncStorageSnapshotStore';

import { allAppUser } from './allAppUser';
import { appUser, appUserText } from './AppUser';
import { LatLng } from './LatLng';
import { Persistance } from './Persistance';

/** A Persistance over a device storage pre-filled with `entries` of the box "AppStorage". */
const setUp = async (entries: Record<string, string> = {}, token?: string) => {
  // The entries must be on the device before the box is opened, since the getters read the box
  // from memory. Each key carries the box's name as a prefix: `email` is kept as
  // `AppStorage:email`.
  const device = createMemoryAsyncStorage(
    new Map(Object.entries(entries).map(([key, value]) => [`AppStorage:${key}`, value])),
  );
  const box = await openAsyncStorageBox(device, 'AppStorage');
  const secure = createMemorySecureStore(token === undefined ? {} : { token });
  return { device, box, secure, store: new Persistance(box, secure) };
};

describe('Persistance', () => {
  it('reads a fresh install', async () => {
    const { store } = await setUp();
    expect(store.appUser).toBe('user');
    expect(store.id).toBe('');
    expect(store.isRegistered).toBe(false);
    expect(store.email).toBe('');
    expect(store.name).toBeUndefined();
    // This flag works by absence: a missing or empty entry means first time, and `saveFirstTime`
    // writes a text to end it.
    expect(store.isFirstTime).toBe(true);
    expect(store.regsitrationStatus).toBe('initial');
    expect(store.hasCompletedRegistration).toBe(false);
    expect(store.currentLatLng).toBeUndefined();
    expect(store.lastOrderLatLng).toBeUndefined();
    expect(await store.token).toBe('');
  });

  it('stores each value under its key, as earlier versions did', async () => {
    const { store, device } = await setUp();
    // The saves may run side by side because each writes keys of its own.
    await Promise.all([
      store.saveAppUser('rider_owner'),
      store.saveId('17'),
      store.saveEmail('a@b.co'),
      store.saveName('Ada'),
      store.savePhoneNumber('+2348012345678'),
      store.saveDeliveryAddress('12 Okpara Ave'),
      store.saveUserCurrentAddress('Ogui Rd'),
      store.saveManualPickedLoction('Enugu City'),
      store.saveCurrentLatLng(new LatLng(6.4852, 7.512)),
      store.saveLastOrderLatLng(new LatLng(6.8574, 7.3794)),
      store.saveFirstTime(),
      store.saveRegistrationStatus('completedSignUp'),
      store.saveRestaurantAccountType('Kitchen'),
      store.saveBankName('Access'),
      store.saveBankCode('044'),
      store.saveAccountNumber('0123456789'),
      store.saveAccountName('ADA OBI'),
    ]);
    // The whole device is compared, so an extra entry fails as surely as a missing one. The
    // registration status is stored as its position in `RegistrationStatus`, which makes
    // `completedSignUp` "2"; reordering that list would change what stored numbers mean.
    expect(Object.fromEntries(device.entries)).toEqual({
      'AppStorage:App User': 'rider_owner',
      'AppStorage:id': '17',
      'AppStorage:email': 'a@b.co',
      'AppStorage:name': 'Ada',
      'AppStorage:phone nunmber': '+2348012345678',
      'AppStorage:Address': '12 Okpara Ave',
      'AppStorage:CurrentAdress': 'Ogui Rd',
      'AppStorage:manualPickedLocationAddress': 'Enugu City',
      'AppStorage:lat': '6.4852',
      'AppStorage:lng': '7.512',
      'AppStorage:lastOrderLat': '6.8574',
      'AppStorage:lastOrderLng': '7.3794',
      'AppStorage:isFirstTime': 'isFirstTime',
      'AppStorage:regsitrationStatus': '2',
      'AppStorage:restaurantAccountType': 'Kitchen',
      'AppStorage:bankName': 'Access',
      'AppStorage:bankCode': '044',
      'AppStorage:accountNumber': '0123456789',
      'AppStorage:accountName': 'ADA OBI',
    });
    expect(store.appUser).toBe('rider');
    expect(store.isRegistered).toBe(true);
    expect(store.isFirstTime).toBe(false);
    expect(store.hasCompletedSignUp).toBe(true);
    expect(store.currentLatLng?.equals(new LatLng(6.4852, 7.512))).toBe(true);
    expect(store.lastOrderLatLng?.equals(new LatLng(6.8574, 7.3794))).toBe(true);
    expect(store.phoneNumber).toBe('+2348012345678');
  });

  it('reads the box back after the app restarts', async () => {
    const { device, store } = await setUp();
    await store.saveEmail('a@b.co');
    // A second box is opened from the same device, so the email can only come from what was
    // written there, not from the first box's memory.
    const reopened = new Persistance(
      await openAsyncStorageBox(device, 'AppStorage'),
      createMemorySecureStore(),
    );
    expect(reopened.email).toBe('a@b.co');
  });

  // A position needs both halves as finite numbers; one missing or unreadable half gives
  // undefined. Out-of-range values are still accepted, because `LatLng` adjusts them: −190 becomes
  // 170 by a full turn, while latitude 95 stops at 90.
  it.each([
    [{ lat: '6.5' }, undefined],
    [{ lng: '7.5' }, undefined],
    [{ lat: '6', lng: '7' }, [6, 7]],
    [{ lat: '95', lng: '7' }, [90, 7]],
    [{ lat: '-91', lng: '7' }, [-90, 7]],
    [{ lat: '6', lng: '190' }, [6, -170]],
    [{ lat: '6', lng: '180' }, [6, -180]],
    [{ lat: '6', lng: '-180' }, [6, -180]],
    [{ lat: '6', lng: '-190' }, [6, 170]],
    [{ lat: 'x', lng: '7' }, undefined],
  ])('position from %j reads %j', async (entries, expected) => {
    const { store } = await setUp(entries);
    const position = store.currentLatLng;
    expect(position === undefined ? undefined : [position.latitude, position.longitude]).toEqual(
      expected,
    );
  });

  it.each([
    ['user', 'user'],
    ['', 'user'],
    ['customer', 'user'],
    ['restaurant_owner', 'restaurants'],
    ['rider_owner', 'rider'],
  ])('role text %j reads as %s', async (text, role) => {
    const { store } = await setUp({ 'App User': text });
    expect(store.appUser).toBe(role);
    expect(appUser(text)).toBe(role);
  });

  it('writes each role as its stored text', () => {
    expect(appUserText).toEqual({
      user: 'user',
      restaurants: 'restaurant_owner',
      rider: 'rider_owner',
    });
  });

  it.each([
    ['0', 'initial'],
    ['1', 'completed'],
    ['2', 'completedSignUp'],
  ])('registration status %j reads %s', async (stored, status) => {
    const { store } = await setUp({ regsitrationStatus: stored });
    expect(store.regsitrationStatus).toBe(status);
  });

  it('carries over the old completed-registration flag', async () => {
    const { store, device } = await setUp({ hasCompletedRegistration: 'true' });
    // The old flag is looked at before the status entry, so any non-empty text in it reads as
    // `completed`.
    expect(store.regsitrationStatus).toBe('completed');
    expect(store.hasCompletedRegistration).toBe(true);
    // The getter starts its write without waiting for it, being synchronous. This gives the write
    // a turn to reach the device before the entries are inspected.
    await Promise.resolve();
    expect(device.entries.get('AppStorage:regsitrationStatus')).toBe('1');
    expect(device.entries.get('AppStorage:hasCompletedRegistration')).toBe('true');
  });

  it('clear keeps the position and the snapshots, and forgets the rest', async () => {
    const { store, device, secure } = await setUp({}, 'tok');
    // The snapshots share the device with the box under a prefix of their own, so this shows that
    // clearing the box removes only the box's entries.
    const snapshots = createAsyncStorageSnapshotStore(device);
    await snapshots.write('FoodBloc', { page: 1 });
    await Promise.all([
      store.saveCurrentLatLng(new LatLng(6.8574, 7.3794)),
      store.saveEmail('a@b.co'),
      store.saveName('Ada'),
      store.saveAppUser('restaurant_owner'),
      store.saveId('9'),
      store.saveRegistrationStatus('completed'),
      store.saveBankName('Access'),
      store.saveAccountNumber('0123456789'),
    ]);

    // `clear` reads the position before emptying the box and writes it back afterwards; in the
    // other order there would be nothing left to keep.
    await store.clear();

    expect(store.currentLatLng?.equals(new LatLng(6.8574, 7.3794))).toBe(true);
    expect([store.email, store.name, store.bankName, store.accountNumber]).toEqual([
      '',
      undefined,
      undefined,
      undefined,
    ]);
    expect([store.appUser, store.id, store.regsitrationStatus]).toEqual(['user', '', 'initial']);
    expect(await store.token).toBe('');
    expect(secure.entries.size).toBe(0);
    // Sorted because a map lists its keys in the order they were added, and the snapshot was
    // written first.
    expect([...device.entries.keys()].sort()).toEqual([
      'AppStorage:lat',
      'AppStorage:lng',
      'snapshot:FoodBloc',
    ]);
    expect(await snapshots.read('FoodBloc')).toEqual({ page: 1 });
  });

  it('clear also runs what was registered to go at sign-out, even past one that fails', async () => {
    const { store, box } = await setUp({ email: 'a@b.co' });
    const forgotten: string[] = [];
    // Each task's failure is caught on its own; uncaught, this rejection would make `clear` itself
    // reject.
    store.forgetAtSignOut('Broken', () => Promise.reject(new Error('disk full')));
    store.forgetAtSignOut('OrderLists', async () => {
      forgotten.push('first');
    });
    // The same name again replaces its task rather than adding a second one.
    store.forgetAtSignOut('OrderLists', async () => {
      forgotten.push('OrderLists');
    });

    await store.clear();

    // "first" is absent because the second registration under the same name took its place.
    expect(forgotten).toEqual(['OrderLists']);
    expect(box.keys()).toEqual([]);
  });

  it('clear without a position leaves the box empty', async () => {
    // A latitude without a longitude is no position, so nothing is written back and the lone `lat`
    // goes with the rest.
    const { store, box } = await setUp({ email: 'a@b.co', lat: '6' });
    await store.clear();
    expect(box.keys()).toEqual([]);
  });

  it('keeps the token, and swallows a failure to write it', async () => {
    const { store, secure } = await setUp();
    await store.saveToken('abc');
    expect(await store.token).toBe('abc');
    // From here the secure store refuses writes. `saveToken` logs the error and still resolves,
    // and the token stored earlier stays readable.
    secure.failWritesWith = new Error('keychain locked');
    await expect(store.saveToken('def')).resolves.toBeUndefined();
    expect(await store.token).toBe('abc');
  });
});

describe('allAppUser', () => {
  it.each([
    ['user', 'customer'],
    ['restaurant_owner', 'restaurant'],
    ['rider_owner', 'rider'],
  ])('runs only the callback for %s', async (text, expected) => {
    const { store } = await setUp({ 'App User': text });
    const calls: string[] = [];
    // Each callback notes its call and then returns its value through the comma operator, so the
    // test sees both what ran and what came back.
    const result = allAppUser(
      () => (calls.push('restaurant'), 'restaurant'),
      {
        user: () => (calls.push('customer'), 'customer'),
        rider: () => (calls.push('rider'), 'rider'),
      },
      store,
    );
    // The store is passed in, so the default `sl.get(Persistance)` is not evaluated.
    expect(result).toBe(expected);
    expect(calls).toEqual([expected]);
  });

  it('answers nothing when the chosen callback was not given', async () => {
    const { store } = await setUp({ 'App User': 'rider_owner' });
    // A rider without a `rider` callback gets undefined; the restaurant callback is not used as a
    // fallback.
    expect(allAppUser(() => 'restaurant', {}, store)).toBeUndefined();
  });
});
