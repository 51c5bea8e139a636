/** A vertical line of the timeline, in its row's own coordinates (y down from the row's top). */
export type TimelineSegment = { readonly x: number; readonly from: number; readonly to: number };

export type TimelineGeometry = {
  readonly isFirst: boolean;
  readonly isLast: boolean;
  /** The row's height. */
  readonly height: number;
  readonly indicatorSize: number;
  /** The space between two rows. */
  readonly stageGap: number;
  /** The space between a line's end and the indicator. */
  readonly lineGap: number;
};

/**
 * The lines that join a row's indicator to its neighbours: one from the middle of the gap
 * above down to just over the indicator, one from just under it to the middle of the gap
 * below. Consecutive rows meet in the gap; the first row has no line above, the last none below.
 */
export const timelineSegments = ({
  isFirst,
  isLast,
  height,
  indicatorSize,
  stageGap,
  lineGap,
}: TimelineGeometry): TimelineSegment[] => {
  const r = indicatorSize / 2;
  const middle = height / 2;
  const segments: TimelineSegment[] = [];
  if (!isFirst) segments.push({ x: r, from: -stageGap / 2, to: middle - (r + lineGap) });
  if (!isLast) segments.push({ x: r, from: middle + (r + lineGap), to: height + stageGap / 2 });
  return segments;
};

/** Dash pattern of the lines: 8 on, 8 off, starting with a dash at the upper end. */
export const timelineDash = { dash: 8, gap: 8 } as const;
