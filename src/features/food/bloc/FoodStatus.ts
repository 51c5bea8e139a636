/** Finer progress of the feed, the comments and availability changes. */
export const FoodStatus = Object.freeze([
  'initial',
  'fetchingAllFoods',
  'loadedAllFoods',
  'errorLoadingAllFoods',
  'loadingGetComment',
  'getCommentLoadedSuccess',
  'getCommentFailed',
  'changeFoodStatusSuccess',
  'changeFoodStatusFailed',
] as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the ordered members and their type share one name
export type FoodStatus = (typeof FoodStatus)[number];
