/** Phones pull their lists down to refresh them. */
export const hasPullToRefresh = true;
