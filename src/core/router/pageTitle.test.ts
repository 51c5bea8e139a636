/*
 * Checks browser tab titles: the bare app name, the fixed table, and names split into words.
 */
import { pageTitle } from './pageTitle';

describe('pageTitle', () => {
  // Cart, Track Order and Rider Order Details have no table entry.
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
});
