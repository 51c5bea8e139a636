import { sinceFirstPaint } from './sinceFirstPaint';
import type { FirstPaint } from './types';

export type { FirstPaint } from './types';

/** The page draws the splash itself before the app's script arrives; its paint is the start. */
export const firstPaint: FirstPaint = () =>
  sinceFirstPaint(typeof performance === 'undefined' ? undefined : performance);
