type PaintTimeline = {
  now(): number;
  getEntriesByName(name: string): readonly { readonly startTime: number }[];
};

/**
 * Milliseconds since the page first drew something, read from the browser's paint timing (the
 * contentful paint first, the first paint of any kind else); none when neither has happened or
 * the browser keeps no such timing.
 */
export const sinceFirstPaint = (timeline: PaintTimeline | undefined): number | undefined => {
  if (timeline === undefined || typeof timeline.getEntriesByName !== 'function') return undefined;
  const painted =
    timeline.getEntriesByName('first-contentful-paint')[0] ??
    timeline.getEntriesByName('first-paint')[0];
  return painted === undefined ? undefined : Math.max(0, timeline.now() - painted.startTime);
};
