/*
 * Follows a push from the messaging SDK's callbacks through the app's push platform to what the
 * user gets: a notification on screen or an opened page. Only the two native SDKs, the repos, the
 * router and the profile and auth blocs are replaced, while storage is in memory and `OrderBloc`
 * is the app's own. A test sets the repo's answers, calls `start` so the listeners are registered,
 * fires a captured listener and lets the pending work `settle`. The outcome is read from
 * `mockSdk.scheduled` or `moves`.
 */
import { Platform } from 'react-native';

import { ok } from '@/core/api_client/Result';
import { setDebugLogSink } from '@/core/helpers/debugLog';
import { Persistance } from '@/core/persistance/Persistance';
import { tokenKey } from '@/core/persistance/keys';
import type { AppRouter } from '@/core/router/AppRouter';
import { OrderBloc } from '@/features/orders/bloc/OrderBloc';
import { FakeOrderRepo, FakePaymentRepo } from '@/features/orders/testing/fakeRepos';
import { anOrder } from '@/features/orders/testing/orderFixtures';
import { createMemoryBox } from '@/platform/key_value/memoryBox';
import { pushPlatform } from '@/platform/push';
import { createMemorySecureStore } from '@/platform/secure_store/memorySecureStore';

import { initFirebaseMessaging } from './initFirebaseMessaging';
import { openPushedOrder } from './openPushedOrder';
import type { SharedBlocs } from './SharedBlocs';

type Listener = (message: object) => void;
type Scheduled = { content: Record<string, unknown>; trigger: Record<string, unknown> };
type Handler = {
  handleNotification: (notification: object) => Promise<{ shouldPlaySound: boolean }>;
};

// React Native Firebase and expo-notifications at their seams.
const mockSdk: {
  /**
   * Shared between the mocked modules and the tests: the mocks put the app's listeners here and
   * the tests call them. Jest lifts `jest.mock` above the other code and accepts outside variables
   * in a factory only when their names start with "mock"; the factories touch this one only inside
   * functions that run later.
   */
  onMessage?: Listener;
  onOpened?: Listener;
  initial: object | null;
  scheduled: Scheduled[];
  handler?: Handler;
} = { initial: null, scheduled: [] };

jest.mock('@react-native-firebase/app', () => ({ getApps: () => [{ name: '[DEFAULT]' }] }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  getToken: async () => 'fcm-token',
  onTokenRefresh: () => () => undefined,
  onMessage: (_: unknown, listener: Listener) => {
    mockSdk.onMessage = listener;
    return () => undefined;
  },
  onNotificationOpenedApp: (_: unknown, listener: Listener) => {
    mockSdk.onOpened = listener;
    return () => undefined;
  },
  getInitialNotification: async () => mockSdk.initial,
  setBackgroundMessageHandler: () => undefined,
}));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3, HIGH: 4 },
  requestPermissionsAsync: async () => ({ granted: true }),
  setNotificationHandler: (handler: Handler) => {
    mockSdk.handler = handler;
  },
  scheduleNotificationAsync: async (request: Scheduled) => {
    mockSdk.scheduled.push(request);
    return 'id';
  },
}));

/**
 * Each `setImmediate` turn lets the promise callbacks already queued finish, so 20 turns carry a
 * chain such as repo answer, new state, opened page to its end. It does not sit out the 5_000 ms
 * order wait.
 */
const settle = async () => {
  for (let i = 0; i < 20; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
};

type Moves = { pushes: [string, unknown][]; tabs: [string, string][] };

/**
 * `role` is the text as stored, not the `AppUser` name: 'restaurant_owner' is read back as
 * 'restaurants', which the routes expected below rely on.
 */
const setUp = async (role: string, id = '5') => {
  // Changes the object in place because the mocks hold on to it. `initial` is kept, since the
  // launch test sets it before calling `setUp`.
  Object.assign(mockSdk, { initial: mockSdk.initial, scheduled: [] });
  // A signed-in account: its token is stored (without one no order list is asked for).
  const store = new Persistance(
    createMemoryBox(),
    createMemorySecureStore({ [tokenKey]: 'a-token' }),
  );
  await Promise.all([store.saveAppUser(role), store.saveId(id)]);
  const repo = new FakeOrderRepo();
  const order = new OrderBloc(repo, store, new FakePaymentRepo('p'), new FakePaymentRepo('f'));
  const moves: Moves = { pushes: [], tabs: [] };
  const router = {
    // An array's `push` gives its new length, so `> 0` records the move and answers true in one
    // expression.
    push: (name: string, params: unknown) => moves.pushes.push([name, params]) > 0,
    openTab: (shell: string, tab: string) => moves.tabs.push([shell, tab]) > 0,
    // Any name but 'SplashRoute' lets `openPushedOrder` move at once instead of waiting for a
    // navigation event.
    currentRouteName: () => 'OrdersTab',
    navigator: { addListener: () => () => undefined },
  } as unknown as AppRouter;
  const blocs = {
    order: () => order,
    profile: () => ({ add: () => undefined }),
    auth: () => ({ add: () => undefined }),
  } as unknown as Pick<SharedBlocs, 'order' | 'profile' | 'auth'>;
  await pushPlatform.initLocalNotifications();
  const start = () =>
    initFirebaseMessaging(pushPlatform, store, blocs, (message) =>
      openPushedOrder(message, router, store, blocs, 5_000),
    );
  return { store, repo, order, moves, start };
};

const newOrderPush = {
  notification: {
    title: 'New order',
    body: 'Order 12 is paid',
    android: { channelId: 'com.parlen.zentrofa.new_orders' },
  },
  data: { type: 'new_order', order_id: '12', user_id: '5' },
};

beforeEach(() => setDebugLogSink(() => undefined));
afterEach(() => {
  // Without this reset the launch message would be opened again by later tests.
  mockSdk.initial = null;
  setDebugLogSink();
});

describe(`a message arriving with the app in front on ${Platform.OS}`, () => {
  const onAndroid = Platform.OS === 'android';

  it.each([
    ['the switch on', true],
    ['the switch off', false],
  ])('a new order with %s', async (_, soundOn) => {
    const { store, start } = await setUp('restaurant_owner');
    // The switch is read from the store when the message arrives. On the new-orders channel
    // `sound` equals the switch, so false here gives a silent notice.
    await store.saveNewOrderSound(soundOn);
    await start();
    mockSdk.onMessage?.(newOrderPush);
    await settle();
    if (!onAndroid) {
      // iOS presents the push itself (firebase.json's presentation options).
      expect(mockSdk.scheduled).toEqual([]);
      return;
    }
    expect(mockSdk.scheduled).toHaveLength(1);
    const [shown] = mockSdk.scheduled;
    expect(shown?.trigger).toEqual({ channelId: 'com.parlen.zentrofa.new_orders' });
    expect(shown?.content).toMatchObject({ title: 'New order', body: 'Order 12 is paid' });
    expect(shown?.content.sound).toBe(soundOn);
    // The handler decides what the notification builder plays: nothing with the switch off.
    const behaviour = await mockSdk.handler!.handleNotification({
      request: { content: { data: shown?.content.data } },
    });
    expect(behaviour.shouldPlaySound).toBe(soundOn);
  });

  // This channel is not the new-orders one, so `sound` is true without regard to the switch.
  it('a data message naming its channel and texts shows on that channel with sound', async () => {
    const { start } = await setUp('user');
    await start();
    mockSdk.onMessage?.({
      data: {
        title: 'On its way',
        body: 'Your rider is coming',
        channel_id: 'com.parlen.zentrofa',
      },
    });
    await settle();
    if (!onAndroid) return expect(mockSdk.scheduled).toEqual([]);
    expect(mockSdk.scheduled.map((item) => [item.trigger.channelId, item.content.sound])).toEqual([
      ['com.parlen.zentrofa', true],
    ]);
  });
});

describe(`a tapped push on ${Platform.OS}`, () => {
  it('a warm tap opens the customer’s tracking page of the order it names', async () => {
    const { repo, moves, start } = await setUp('user');
    repo.answers.getUserOrders = ok([anOrder(11), anOrder(12)]);
    await start();
    // The tap is handled before the lists reload, so order '12' is not there yet:
    // `openPushedOrder` subscribes first and moves when the reload brings it. The `user_id` '5'
    // matches the stored id.
    mockSdk.onOpened?.({ data: { order_id: '12', user_id: '5' } });
    await settle();
    expect(
      moves.pushes.map(([name, params]) => [name, (params as { order: { id: string } }).order.id]),
    ).toEqual([['TrackOrderRoute', '12']]);
  });

  it('the push that launched the app opens the rider’s order details', async () => {
    // Set before `start`, which asks for the launch message once. With no `user_id` the push
    // counts as meant for whoever is signed in.
    mockSdk.initial = { data: { order_id: '7' } };
    const { repo, moves, start } = await setUp('rider_owner');
    repo.answers.getAllOrders = ok([anOrder(7)]);
    await start();
    await settle();
    expect(moves.pushes.map(([name]) => name)).toEqual(['RiderOrderDetailsRoute']);
  });

  it('an order the lists do not hold opens the orders list', async () => {
    const { repo, moves, start } = await setUp('restaurant_owner');
    repo.answers.getRestaurantOpenOrders = ok([anOrder(1)]);
    await start();
    // The reload answers with order 1 only; a list that has answered without '99' ends the wait
    // and opens the tab before the timeout.
    mockSdk.onOpened?.({ data: { order_id: '99' } });
    await settle();
    expect(moves.pushes).toEqual([]);
    expect(moves.tabs).toEqual([['RestaurantAppRoute', 'RestaurantOrdersTab']]);
  });

  // The repo does hold order 12, so a missing order cannot be why nothing opens. In the first row
  // '6' differs from the stored '5'; in the second the empty stored id stops it before the data is
  // compared.
  it.each([
    ['another account', { order_id: '12', user_id: '6' }, '5'],
    ['nobody signed in', { order_id: '12' }, ''],
  ])('a push for %s opens nothing', async (_, data, id) => {
    const { repo, moves, start } = await setUp('user', id);
    repo.answers.getUserOrders = ok([anOrder(12)]);
    await start();
    mockSdk.onOpened?.({ data });
    await settle();
    expect(moves).toEqual({ pushes: [], tabs: [] });
  });
});
