/*
 * Drives the whole app from a fresh install on a fake clock and looks at two results: what is on
 * screen, and which repository calls the start made, read by name from the log that renderApp
 * returns. Each test moves time with advance, so the one-second splash costs no real waiting.
 */
import { act, screen } from '@testing-library/react-native';

import { callNames } from './testing/recordingRepo';
import { advance, renderApp } from './testing/renderApp';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('start', () => {
  it('goes from the splash screen to the customer shell after one second on a fresh install', async () => {
    const app = renderApp();
    await advance(0);
    expect(screen.getByLabelText('Zentrofa? logo')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Explore' })).toBeNull();

    // 999 ms and then 1 ms bracket the switch: the tabs must be absent at 999 and present at 1000.
    await advance(999);
    expect(screen.queryByRole('tab', { name: 'Explore' })).toBeNull();
    await advance(1);

    expect(screen.getByRole('tab', { name: 'Explore' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Resturants' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Orders' })).toBeTruthy();
    expect(screen.queryByLabelText('Zentrofa? logo')).toBeNull();
    expect(callNames(app.log)).toEqual(
      expect.arrayContaining(['FoodRepo.getAllFoods', 'RestaurantsRepo.getAllRestaurants']),
    );
    // No account yet, so no orders to ask for.
    expect(callNames(app.log)).not.toContain('OrderRepo.getUserOrders');
  });

  it('asks for each fee and the restaurants once on a fresh start', async () => {
    const app = renderApp();
    await advance(1000);

    // The filter keeps repeats, so a second request for the service fee would give four names and
    // fail; sorting leaves the order of the requests free.
    const startUp = callNames(app.log).filter((name) =>
      [
        'OrderRepo.serviceFee',
        'OrderRepo.deliveryFeeNsk',
        'RestaurantsRepo.getAllRestaurants',
      ].includes(name),
    );
    expect(startUp.sort()).toEqual([
      'OrderRepo.deliveryFeeNsk',
      'OrderRepo.serviceFee',
      'RestaurantsRepo.getAllRestaurants',
    ]);
  });
});
