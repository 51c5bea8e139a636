import { loadedOnFirstCall } from '@/platform/loadedOnFirstCall';
import { whenIdle } from '@/platform/whenIdle';

import type { ImageCompressor } from './types';

export type { ImageCompressor, JpegOptions } from './types';

// The canvas encoder and its UUIDs stay out of the start script; they are fetched once the page
// is idle, so a picture picked later is encoded even if the network has gone by then.
export const imageCompressor: ImageCompressor = loadedOnFirstCall(
  async () => (await import('./webImageCompressor')).imageCompressor,
  ['sizeOf', 'compressToJpeg'],
  whenIdle,
);
