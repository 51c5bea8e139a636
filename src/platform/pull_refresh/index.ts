/**
 * Whether lists here refresh on a pull. The browser's page has no pull gesture (the web list
 * draws none), so pages that refresh on a pull show a refresh button there instead.
 */
export const hasPullToRefresh = false;
