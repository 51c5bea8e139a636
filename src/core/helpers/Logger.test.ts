/*
 * Checks what the analytics logger sends, in which order, and what happens when a send fails,
 * using a recording client in place of the real one. A table pairs each `log…` method except
 * `logAppOpen` with the event it must produce, and one test compares that table with the class
 * itself, so a new method without a row fails. Each test gets its own store, recorder and logger
 * from `setUp`, so no recorded call carries over. `logAppOpen` has its own block because it sets
 * defaults before its event and swallows a failed send.
 */
import { RecordingAnalytics } from '@/platform/analytics/RecordingAnalytics';

import { setDebugLogSink } from './debugLog';
import { foodHasVideo, Logger, type LoggerStore } from './Logger';

/**
 * The store's keys without `readonly`, so a test can change `id` between two calls.
 */
type MutableStore = { -readonly [K in keyof LoggerStore]: LoggerStore[K] };

/**
 * A function rather than a constant: tests write to the store, and a shared object would carry an
 * id from one test into the next.
 */
const signedOut = (): MutableStore => ({
  id: '',
  email: '',
  name: undefined,
  manuelPickedLocation: undefined,
  getUserCurrentAddress: undefined,
  address: undefined,
  phoneNumber: undefined,
  isFirstTime: true,
});

/**
 * Returns the same store object the logger holds, so a later `store.id = …` is seen by the
 * logger's next call.
 */
const setUp = (store: MutableStore = signedOut()) => {
  const analytics = new RecordingAnalytics();
  return { store, analytics, logger: new Logger(store, analytics) };
};

describe('Logger catalogue', () => {
  // Method name, the call to make, the event name, and its parameters without `id`, which the test
  // adds itself.
  type Case = [string, (logger: Logger) => Promise<void>, string, Record<string, string>];
  // Event names are written out because they don't follow from the method names:
  // `logInviteFriends` sends "Log_Invite_Friends", and `logOpenedRestaurantSection` sends
  // "Open_Restaurant_Section".
  const cases: Case[] = [
    ['logLogIn', (l) => l.logLogIn('ada@example.com'), 'Log_In', { email: 'ada@example.com' }],
    [
      'logFoodDetails',
      (l) => l.logFoodDetails('Jollof', true),
      'Food_Detail',
      { food: 'Jollof', hasVideo: 'true' },
    ],
    [
      'logScrolledToNextPageInFoodDetail',
      (l) => l.logScrolledToNextPageInFoodDetail('Suya', false),
      'Scroll_To_Next_Food',
      { food: 'Suya', hasVideo: 'false' },
    ],
    [
      'logWatchedVideo',
      (l) => l.logWatchedVideo('Suya', 'https://cdn/v.mp4'),
      'Watched_Food_Video',
      { food: 'Suya', videoUrl: 'https://cdn/v.mp4' },
    ],
    ['logOpenedAddOn', (l) => l.logOpenedAddOn('Suya'), 'Opened_Add_On', { food: 'Suya' }],
    ['logViewedComment', (l) => l.logViewedComment('Suya'), 'Viewed_Comment', { food: 'Suya' }],
    [
      'logAddedComment',
      (l) => l.logAddedComment('42', 'Tasty'),
      'Added_Comment',
      { food: '42', comment: 'Tasty' },
    ],
    ['logLikedFood', (l) => l.logLikedFood('42'), 'Liked_Food', { food: '42' }],
    ['logDisLikedFood', (l) => l.logDisLikedFood('42'), 'Disliked_Food', { food: '42' }],
    ['logSearchForFood', (l) => l.logSearchForFood('rice'), 'Search_Food', { search: 'rice' }],
    [
      'logFoodDetailFromExplore',
      (l) => l.logFoodDetailFromExplore('Suya'),
      'Food_Detail_From_Explore_Page',
      { food: 'Suya' },
    ],
    [
      'logFoodDetailFromRestaurantDetail',
      (l) => l.logFoodDetailFromRestaurantDetail('Suya', 'Mama Put'),
      'Food_Detail_From_Restaurant_Detail_Page',
      { food: 'Suya', restaurant: 'Mama Put' },
    ],
    ['logAddToCart', (l) => l.logAddToCart('Suya'), 'Add_To_Cart', { item: 'Suya' }],
    ['logRemoveFromCart', (l) => l.logRemoveFromCart('Suya'), 'Remove_From_Cart', { item: 'Suya' }],
    ['logOpenPaymentPage', (l) => l.logOpenPaymentPage(), 'Opened_Payment_Page', {}],
    ['logClosedPaymentPage', (l) => l.logClosedPaymentPage(), 'Closed_Payment_Page', {}],
    ['logOpenPaymentWebview', (l) => l.logOpenPaymentWebview(), 'Opened_Payment_WebView', {}],
    ['logClosePaymentWebview', (l) => l.logClosePaymentWebview(), 'Close_Payment_WebView', {}],
    [
      'logOpenOrderDetails',
      (l) => l.logOpenOrderDetails('77'),
      'Open_Order_Details',
      { orderId: '77' },
    ],
    ['logReportOrder', (l) => l.logReportOrder('77'), 'Report_Order', { orderId: '77' }],
    [
      'logRestaurantDetails',
      (l) => l.logRestaurantDetails('Mama Put'),
      'Restaurant_Detail',
      { restaurant: 'Mama Put' },
    ],
    [
      'logCallRider',
      (l) => l.logCallRider('+2348012345678'),
      'Call_Rider',
      { number: '+2348012345678' },
    ],
    [
      'logErrorSnackBar',
      (l) => l.logErrorSnackBar('Poor Internet Connection.'),
      'Error_Snack_Bar',
      { message: 'Poor Internet Connection.' },
    ],
    [
      'logDeleteAccountInitiated',
      (l) => l.logDeleteAccountInitiated(),
      'Delete_Account_Initiated',
      {},
    ],
    [
      'logDeleteAccountCompleted',
      (l) => l.logDeleteAccountCompleted(),
      'Delete_Account_Completed',
      {},
    ],
    [
      'logDeleteAccountAbandorned',
      (l) => l.logDeleteAccountAbandorned(),
      'Delete_Account_Abandon',
      {},
    ],
    ['logEarnWithZentrofa', (l) => l.logEarnWithZentrofa(), 'Earn_With_Zentrofa', {}],
    ['logInviteFriends', (l) => l.logInviteFriends(), 'Log_Invite_Friends', {}],
    ['logContactSupport', (l) => l.logContactSupport(), 'Contact_Support', {}],
    [
      'logOpenedRestaurantSection',
      (l) => l.logOpenedRestaurantSection(),
      'Open_Restaurant_Section',
      {},
    ],
    ['logOpenedRiderSection', (l) => l.logOpenedRiderSection(), 'Open_Rider_Section', {}],
  ];

  it('covers every operation of the logger', () => {
    // Class methods are not enumerable, so `Object.keys` would find none of them. The prefix
    // filter drops `constructor` and `send`, which is private only to the type checker and present
    // at run time.
    const operations = Object.getOwnPropertyNames(Logger.prototype).filter(
      (name) => name.startsWith('log') && name !== 'logAppOpen',
    );
    // Both sides are sorted because `toEqual` compares arrays in order. A missing row, a doubled
    // row and a row for a removed method all fail here.
    expect(cases.map(([operation]) => operation).sort()).toEqual(operations.sort());
  });

  it.each(cases)(
    '%s sends %s with its parameters and the stored id',
    async (_operation, call, name, params) => {
      const { store, analytics, logger } = setUp();
      // Set after the logger was built, so the row passes only if the id is read during the call.
      store.id = '19';
      await call(logger);
      // Comparing the whole list also proves that one call was made and no defaults were set. For
      // `logLikedFood` the parameters are `{ food: '42', id: '19' }`.
      expect(analytics.calls).toEqual([{ kind: 'event', name, params: { ...params, id: '19' } }]);
    },
  );

  // The key is still sent when the id is empty, both for an event with parameters and for one that
  // relies on the `{}` default in `send`.
  it('sends "id" as "" for a signed-out user', async () => {
    const { analytics, logger } = setUp();
    await logger.logLikedFood('42');
    await logger.logOpenPaymentPage();
    expect(analytics.events.map((event) => event.params?.id)).toEqual(['', '']);
  });

  it('reads the id at the moment of each call', async () => {
    const { store, analytics, logger } = setUp();
    // Not awaited on purpose. An async function runs synchronously up to its first await, so
    // `send` has already read the empty id when the next line changes the store. An await placed
    // before that read would turn the expected '' into '7'.
    const before = logger.logSearchForFood('rice');
    store.id = '7';
    const after = logger.logSearchForFood('beans');
    await Promise.all([before, after]);
    expect(analytics.events.map((event) => event.params?.id)).toEqual(['', '7']);
  });

  // Only the number of items counts: one gives 1 > 1, false, and two give 2 > 1, true. The flag is
  // sent as text, so the expected values are strings and not booleans.
  it.each([
    [['picture.jpg'], 'false'],
    [['picture.jpg', 'clip.mp4'], 'true'],
    [['a.jpg', 'b.jpg', 'c.mp4'], 'true'],
  ])('a food with media %j is logged with hasVideo %s', async (media, hasVideo) => {
    const { analytics, logger } = setUp();
    await logger.logFoodDetails('Jollof', foodHasVideo(media));
    expect(analytics.events[0]?.params?.hasVideo).toBe(hasVideo);
  });

  it('lets a failed send reach the caller', async () => {
    const { analytics, logger } = setUp();
    // Makes the recorder reject events. `send` has no catch, so the same error must come out of
    // the logger's promise.
    analytics.failEvents = new Error('offline');
    await expect(logger.logErrorSnackBar('Something Went Wrong.')).rejects.toThrow('offline');
  });
});

describe('logAppOpen', () => {
  it('sets the eight defaults from the store first, then sends "app_open" alone', async () => {
    const { analytics, logger } = setUp({
      id: '19',
      email: 'ada@example.com',
      name: 'Ada',
      manuelPickedLocation: 'Nsukka City',
      getUserCurrentAddress: '1 Odim Street',
      address: '2 Ogui Road',
      phoneNumber: '+2348012345678',
      isFirstTime: false,
    });
    await logger.logAppOpen();
    // The order of the list is part of the check: defaults first, then the event. "app_open" has
    // no parameters because it bypasses `send`, which would have added `id`; the id is among the
    // defaults instead. Each address field has a different value, so two swapped fields would
    // fail.
    expect(analytics.calls).toEqual([
      {
        kind: 'defaults',
        params: {
          id: '19',
          email: 'ada@example.com',
          name: 'Ada',
          general_location: 'Nsukka City',
          current_address: '1 Odim Street',
          address: '2 Ogui Road',
          phone_number: '+2348012345678',
          is_first_time: 'false',
        },
      },
      { kind: 'event', name: 'app_open', params: undefined },
    ]);
  });

  it('sends missing values as none and a fresh install as first time', async () => {
    const { analytics, logger } = setUp();
    await logger.logAppOpen();
    // `??` replaces only null and undefined, so the empty id and email stay '' while the unset
    // fields become null. `toEqual` tells null from undefined, so dropping the `?? null` would be
    // noticed.
    expect(analytics.calls[0]).toEqual({
      kind: 'defaults',
      params: {
        id: '',
        email: '',
        name: null,
        general_location: null,
        current_address: null,
        address: null,
        phone_number: null,
        is_first_time: 'true',
      },
    });
  });

  it('prints a failed "app_open" and carries on', async () => {
    const lines: string[] = [];
    // The debug log is off under Jest; setting a sink also turns it on.
    setDebugLogSink((line) => lines.push(line));
    try {
      const { analytics, logger } = setUp();
      analytics.failEvents = new Error('offline');
      // Only the event is inside the logger's try block. A failure while setting the defaults
      // would still reject.
      await expect(logger.logAppOpen()).resolves.toBeUndefined();
      expect(lines).toEqual(['app_open was not sent: Error: offline']);
    } finally {
      // The sink is module state shared by the tests in this file, so it is restored even when an
      // expectation above throws.
      setDebugLogSink();
    }
  });
});
