import type { EarlyFeed } from './types';

export type { EarlyFeed } from './types';

/** What the page's start-up script leaves on the window (absent in the development server's page). */
type PageDrawing = Partial<EarlyFeed>;

const drawing = (): PageDrawing | undefined =>
  (globalThis as { __zentrofaEarlyFeed?: PageDrawing }).__zentrofaEarlyFeed;

export const earlyFeed: EarlyFeed = {
  handOver: (openFood) => drawing()?.handOver?.(openFood),
  release: () => drawing()?.release?.(),
};
