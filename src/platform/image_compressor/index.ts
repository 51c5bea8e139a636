import { loadedOnFirstCall } from '@/platform/loadedOnFirstCall';

import type { ImageCompressor } from './types';

export type { ImageCompressor, JpegOptions } from './types';

// The canvas encoder and its UUIDs arrive with the first picture to compress.
export const imageCompressor: ImageCompressor = loadedOnFirstCall(
  async () => (await import('./webImageCompressor')).imageCompressor,
  ['sizeOf', 'compressToJpeg'],
);
