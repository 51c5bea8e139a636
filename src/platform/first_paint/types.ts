/** Answers how long the page has been showing something, in milliseconds; none when unknown. */
export type FirstPaint = () => number | undefined;
