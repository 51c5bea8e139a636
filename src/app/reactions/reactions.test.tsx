/*
 * Renders the whole app over fakes and checks what push messages, new push tokens and food links
 * set off. Each case delivers something through a fake platform, then inspects the events added to
 * the blocs, the blocs made, the repository calls or the page on screen. Time is faked, so a case
 * has to advance it for start-up and the splash to proceed.
 */
import { act, screen } from '@testing-library/react-native';

import { AppError } from '@/core/api_client/AppError';
import { err, ok } from '@/core/api_client/Result';
import { Food } from '@/features/food/model/Food';
import { foodJson } from '@/features/food/testing/foodJson';

import { callNames } from '../testing/recordingRepo';
import { advance, renderApp } from '../testing/renderApp';

beforeEach(() => jest.useFakeTimers());
// Pending timers are run while the fake clock is still in place and inside act, so the state
// updates they cause are applied before the next case begins.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Turns each recorded event into a text such as "OrderBloc<-GetAllOrderEvent", so one comparison
 * covers the receiver, the event's class and the order.
 */
const eventNames = (events: readonly { bloc: string; event: object }[]) =>
  events.map(({ bloc, event }) => `${bloc}<-${event.constructor.name}`);

/** Starts the app for a role and waits until the frame's listeners are in place. */
const started = async (stored: Record<string, string>) => {
  const app = renderApp({ stored });
  await advance(0);
  // Empties the recorded array in place, dropping the events of start-up. The lists of made blocs
  // and repository calls are left alone, so a "not" check on those covers start-up as well.
  app.events.length = 0;
  return app;
};

describe('push messages', () => {
  it("reload a restaurant owner's open orders, balance and history, in that order", async () => {
    const app = await started({ 'App User': 'restaurant_owner', regsitrationStatus: '1' });
    // The history holder exists already, so the message adds exactly its own events.
    await act(async () => app.push.deliverForeground({ title: 'New order' }));

    // The exact list also fails on an additional event, not just on a missing or misplaced one.
    expect(eventNames(app.events)).toEqual([
      'OrderBloc<-GetRestaurantOpenOrderEvent',
      'OrderBloc<-RestaurantBalanceEvent',
      'ProfileBloc<-HistroyEvent',
    ]);
    // Index 1 is the balance event from the list above; a push message must not mark it as
    // following a withdrawal.
    expect(app.events[1]?.event).toEqual(expect.objectContaining({ afterWithdrawal: false }));
  });

  it.each([
    ['in front', 'deliverForeground'],
    ['tapped', 'deliverOpened'],
  ] as const)("reload a customer's orders only (message %s)", async (_case, deliver) => {
    // With nothing stored the app starts as a customer.
    const app = await started({});
    await act(async () => app.push[deliver]());

    expect(eventNames(app.events)).toEqual(['OrderBloc<-GetUserOrderEvent']);
    // Blocs are looked up only when a reaction needs them, so a customer's refresh must not bring
    // the profile bloc into being.
    expect(app.made).not.toContain('ProfileBloc');
    expect(callNames(app.log)).not.toContain('ProfileRepo.getHistory');
  });

  it("reload a rider's orders and history", async () => {
    const app = await started({ 'App User': 'rider_owner', regsitrationStatus: '1' });
    await act(async () => app.push.deliverForeground());
    expect(eventNames(app.events)).toEqual([
      'OrderBloc<-GetAllOrderEvent',
      'ProfileBloc<-HistroyEvent',
    ]);
  });
});

describe('push token refresh', () => {
  it('sends nothing without a stored user id', async () => {
    const app = await started({});
    await act(async () => app.push.refreshToken('new-token'));
    // The empty id is checked before the auth bloc is looked up, so the bloc is not even made.
    expect(app.made).not.toContain('AuthBloc');
    expect(callNames(app.log)).not.toContain('AuthRepo.uploadNotificationToken');
  });

  it('uploads the new token for a signed-in account', async () => {
    const app = await started({ id: '17' });
    await act(async () => app.push.refreshToken('new-token'));
    expect(eventNames(app.events)).toEqual(['AuthBloc<-UploadNotificationTokenEvent']);
    // Follows the event one step further: the bloc must pass the token on to the repository,
    // wrapped in an object.
    expect(app.log.find((call) => call.method === 'uploadNotificationToken')?.args).toEqual([
      { token: 'new-token' },
    ]);
  });
});

describe('food links', () => {
  const linkedFood = Food.fromJson(foodJson({ id: 42, name: 'ofe onugbu' }));
  const getAFood = jest.fn(async () => ok(linkedFood));
  // Clears the recorded calls but keeps the mock's answer, so each case counts only its own loads.
  beforeEach(() => getAFood.mockClear());

  it.each([
    ['a word', 'https://zentrofa.app/restaurant/menu'],
    ['a number beyond exact integers', 'https://zentrofa.app/restaurant/90071992547409931'],
    ['a negative number', 'https://zentrofa.app/restaurant/-42'],
    ['a fraction', 'https://zentrofa.app/restaurant/4.2'],
    ['script in the path', 'https://zentrofa.app/restaurant/42<script>'],
    ['the bare site', 'https://zentrofa.app/'],
  ])('ending in %s open nothing', async (_case, link) => {
    const app = renderApp({ initialLink: link, foodRepo: { getAFood } });
    // The first step lets the opening link be handled, the second carries the app past the splash,
    // so a page opened late would be noticed too.
    await advance(0);
    await advance(1000);
    expect(getAFood).not.toHaveBeenCalled();
    expect(app.events.some(({ event }) => event.constructor.name === 'GetAFood')).toBe(false);
    expect(screen.queryByText(/details of/)).toBeNull();
  });

  it('ending in a food id open that food once it has loaded, on top of the page showing', async () => {
    renderApp({
      initialLink: 'https://zentrofa.app/restaurant/42?af_sub=share',
      foodRepo: { getAFood },
    });
    await advance(0);
    // The id arrives as the number 42: the query after it is ignored and the text has been
    // converted.
    expect(getAFood).toHaveBeenCalledWith(42);
    expect(screen.getByText('details of Ofe Onugbu (link)')).toBeTruthy();

    // The splash still moves on underneath; the food stays on top.
    await advance(1000);
    expect(screen.getByText('details of Ofe Onugbu (link)')).toBeTruthy();
    // Explore now lies beneath the food page and counts as hidden, so the query has to include
    // hidden elements. The logo is searched for in the same way, to prove the splash is gone and
    // not merely covered.
    expect(screen.getByLabelText('Explore', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByLabelText('Zentrofa? logo', { includeHiddenElements: true })).toBeNull();
  });

  it('open one page per link, two for two links', async () => {
    const app = renderApp({ foodRepo: { getAFood } });
    await advance(0);
    // Gets the splash out of the way first, so these links arrive while the app is already
    // running.
    await advance(1000);
    await act(async () => app.deepLinks.open('zentrofa://restaurant/42'));
    await act(async () => app.deepLinks.open('zentrofa://restaurant/42'));
    expect(getAFood).toHaveBeenCalledTimes(2);
    // The same link twice still means two loads and two pages. The lower page is covered by the
    // upper one, so hidden elements are included in the count.
    expect(
      screen.getAllByText('details of Ofe Onugbu (link)', { includeHiddenElements: true }),
    ).toHaveLength(2);
  });

  it("open the owner's own food page for a restaurant owner", async () => {
    renderApp({
      stored: { 'App User': 'restaurant_owner', regsitrationStatus: '1' },
      initialLink: 'https://zentrofa.app/restaurant/42',
      foodRepo: { getAFood },
    });
    await advance(0);
    expect(screen.getByText('owner page of Ofe Onugbu')).toBeTruthy();
    // The customer's page must not open as well; the stored role alone selects the owner's page
    // for the same link.
    expect(screen.queryByText(/details of/)).toBeNull();
  });

  it('that fail to load open nothing', async () => {
    renderApp({
      initialLink: 'https://zentrofa.app/restaurant/42',
      foodRepo: { getAFood: async () => err(new AppError('Not Found', '404')) },
    });
    await advance(0);
    await advance(1000);
    expect(screen.queryByText(/details of/)).toBeNull();
    expect(screen.getByRole('tab', { name: 'Explore' })).toBeTruthy();
  });
});
