/*
 * Checks the title text for a route name, with and without shell parameters. Plain routes take a
 * listed title or one split out of the route name; shells are titled by a tab.
 */
import { pageTitle } from './pageTitle';

describe('pageTitle', () => {
  it.each([
    [undefined, 'Zentrofa?'],
    ['SplashRoute', 'Zentrofa?'],
    ['FoodHomeTab', 'Explore · Zentrofa?'],
    ['CartRoute', 'Cart · Zentrofa?'],
    ['TrackOrderRoute', 'Track Order · Zentrofa?'],
    ['ResturantsDetailsRoute', 'Restaurant · Zentrofa?'],
    ['RiderOrderDetailsRoute', 'Rider Order Details · Zentrofa?'],
    ['RiderProfileTab', 'Account · Zentrofa?'],
  ])('%s is titled %j', (route, title) => {
    expect(pageTitle(route)).toBe(title);
  });

  // The first page after the splash is a shell whose tab is not in the navigation state yet.
  it.each([
    ['ZodeVarorerRoute', undefined, 'Explore · Zentrofa?'],
    ['ZodeVarorerRoute', { screen: 'OrdersTab' }, 'Orders · Zentrofa?'],
    ['RestaurantAppRoute', undefined, 'Menu · Zentrofa?'],
    ['RestaurantAppRoute', { screen: 'PostTab' }, 'Posts · Zentrofa?'],
    ['RiderAppRoute', undefined, 'Orders · Zentrofa?'],
    ['RiderAppRoute', { screen: 'NoSuchTab' }, 'Orders · Zentrofa?'],
  ])('the shell %s with %j is titled by its tab, %j', (route, params, title) => {
    // 'NoSuchTab' is not among the rider shell's tabs, so the first one, RiderOrdersTab, gives
    // 'Orders'.
    expect(pageTitle(route, params)).toBe(title);
  });
});
