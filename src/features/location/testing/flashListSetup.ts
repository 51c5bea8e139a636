// Import first in tests that draw a FlashList. FlashList measures its window natively; these
// fixed sizes stand in (a 400 × 900 window of 100 × 100 cells). Its own jestSetup also swaps
// FlashList for an export this version no longer has, which leaves it undefined, so only the
// measuring half is taken here.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const window = () => ({ x: 0, y: 0, width: 400, height: 900 });
  return {
    ...actual,
    measureParentSize: jest.fn(window),
    measureFirstChildLayout: jest.fn(window),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 100, height: 100 })),
  };
});

export {};
