import { AppSize } from './AppSize';
import { getServiceCharge } from './getServiceCharge';

describe('getServiceCharge', () => {
  it.each([
    [1000, '4.5', 50],
    [5000, '4.5', 250],
    [2000, '5', 100],
    [0, '4.5', 0],
    // A charge of exactly 100 stays; a kobo above takes the next 50.
    [10000, '1', 100],
    [10001, '1', 150],
    [1000, '10.001', 150],
    // The percent falls back to 4.5 when the backend's text is not a number.
    [1000, '', 50],
    [5000, 'four', 250],
    [5000, 'NaN', 250],
    [50000, '1.1', 550],
    [3000, '3.3', 100],
    [20000, ' 2.5 ', 500],
  ])('%d at %j gives %d', (amount, percent, charge) => {
    expect(getServiceCharge(amount, percent)).toBe(charge);
  });
});

describe('AppSize.isLarge', () => {
  it.each([
    [430, 932, false],
    [799, 1179, false],
    [800, 600, true],
    [390, 1180, true],
    [1024, 1366, true],
  ])('%d × %d is large: %s', (width, height, large) => {
    expect(AppSize.isLarge({ width, height })).toBe(large);
  });
});
