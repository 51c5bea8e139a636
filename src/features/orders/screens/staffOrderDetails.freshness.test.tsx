/*
 * Tests how the rider's and the restaurant's order pages keep their order current. The same cases
 * run for both pages from one table, each page with its own role, route, repository call and
 * event. openDetails renders a page, loads its order once and clears the call log, so the counts
 * that follow are the page's own requests. The cases then move the fake clock and switch the push
 * stream or the connection, using the waits set in customerHarness.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ok } from '@/core/api_client/Result';
import { sl } from '@/core/di/sl';
import { GetAllOrderEvent, GetRestaurantOpenOrderEvent } from '@/features/orders/bloc/OrderEvent';
import { anOrder } from '@/features/orders/testing/orderFixtures';

import { RestaurantOrderDetailsScreen } from './RestaurantOrderDetailsScreen';
import { RiderOrderDetailsScreen } from './RiderOrderDetailsScreen';
import { customerHarness } from './testing/customerHarness';

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  sl.reset();
});

/**
 * The call and the event of a row belong together: the event must lead to that repository method,
 * or the counts would watch the wrong one. With "as const" the call keeps its literal type and can
 * index the fake's answers.
 */
const pages = [
  {
    who: 'rider',
    role: 'rider',
    route: 'RiderOrderDetailsRoute',
    Page: RiderOrderDetailsScreen,
    call: 'getAllOrders',
    load: () => new GetAllOrderEvent(),
  },
  {
    who: 'restaurant',
    role: 'restaurants',
    route: 'RestaurantOrderDetailsRoute',
    Page: RestaurantOrderDetailsScreen,
    call: 'getRestaurantOpenOrders',
    load: () => new GetRestaurantOpenOrderEvent(),
  },
] as const;

type StaffPage = (typeof pages)[number];

/** The staff page of order 57, loaded once; the calls of that first load are forgotten. */
const openDetails = async ({ role, route, Page, call, load }: StaffPage) => {
  const harness = customerHarness({ role });
  harness.orderRepo.answers[call] = ok([anOrder(57)]);
  const view = harness.renderPages({ [route]: Page as ComponentType }, route, {
    order: anOrder(57),
  });
  // Adding the event puts the order into the bloc's list and stamps the time of the update, from
  // which the notice later works out the age.
  act(() => harness.orderBloc.add(load()));
  await advance(0);
  // The array is emptied in place and not replaced, because callsTo filters the same log array the
  // harness created.
  harness.orderRepo.log.length = 0;
  // A function and not a number, so that each check counts the calls made up to that moment.
  const asks = () => harness.callsTo(call).length;
  return { harness, view, asks };
};

describe.each(pages)('the $who order page', (page) => {
  it('asks again on the backed-off schedule while pushes are down, sooner after news', async () => {
    const { harness, asks } = await openDetails(page);
    act(() => harness.push.setStreamLive(false));
    expect(screen.getByText('Reconnecting…')).toBeOnTheScreen();

    // With the stream down the first wait is 20 s: nothing at 19 s, one request at 20 s.
    await advance(19_000);
    expect(asks()).toBe(0);
    // Set just before the request falls due, so that request is the one to bring the news.
    harness.orderRepo.answers[page.call] = ok([anOrder(57, { order_status: 'packaged' })]);
    await advance(1_000);
    expect(asks()).toBe(1);

    // News starts the waits over (20 s); then nothing changes: 40 s, then 60 s at most.
    await advance(20_000);
    expect(asks()).toBe(2);
    await advance(40_000);
    expect(asks()).toBe(3);
    await advance(60_000);
    expect(asks()).toBe(4);
  });

  it('asks nothing while offline, and at once when the connection is back', async () => {
    const { harness, asks } = await openDetails(page);
    act(() => harness.connection.goOffline());
    // Five minutes is well beyond the 60 s longest wait without a stream, so a schedule that kept
    // running would show up here.
    await advance(300_000);
    expect(asks()).toBe(0);
    act(() => harness.connection.goOnline());
    await advance(0);
    expect(asks()).toBe(1);
  });

  it('with the live stream up, only checks now and then for a missed push', async () => {
    const { asks } = await openDetails(page);
    // With the stream live the first check waits 60 s, three times the 20 s used without it.
    await advance(59_000);
    expect(asks()).toBe(0);
    await advance(1_000);
    expect(asks()).toBe(1);
  });

  it('says how old the order shown is once it is not fresh', async () => {
    const { harness } = await openDetails(page);
    // Going offline stops the refreshes, so the update time stays that of the first load. At 59 s
    // the order is still under the 60 s limit; 61 s later it is 120 s old, hence "2 Min".
    act(() => harness.connection.goOffline());
    await advance(59_000);
    expect(screen.queryByText(/^Updated/)).toBeNull();
    await advance(61_000);
    expect(screen.getByText('Updated 2 Min Ago')).toBeOnTheScreen();
  });

  it('stops asking once the page is gone', async () => {
    const { harness, view, asks } = await openDetails(page);
    act(() => harness.push.setStreamLive(false));
    // Unmounting has to cancel the wait already running, since the bloc and the fake repository
    // outlive the page.
    view.unmount();
    await advance(600_000);
    expect(asks()).toBe(0);
  });
});
