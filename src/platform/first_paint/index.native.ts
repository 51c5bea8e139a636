import type { FirstPaint } from './types';

export type { FirstPaint } from './types';

// A phone shows the app's own splash first: its clock starts when the splash page opens.
export const firstPaint: FirstPaint = () => undefined;
