import { randomUUID } from 'expo-crypto';

import type { SizedFile } from '@/platform/files/types';

import { manipulateToJpeg } from './manipulate';
import type { ImageCompressor } from './types';

const blobOf = async (uri: string): Promise<Blob> => (await fetch(uri)).blob();

// Web: the manipulator draws on a canvas and hands back a blob/data address; the browser has no
// temporary folder, so the UUID name travels with the file into the upload instead.
export const imageCompressor: ImageCompressor = {
  async sizeOf(file) {
    return file.size ?? (await blobOf(file.uri)).size;
  },

  async compressToJpeg(file, options): Promise<SizedFile> {
    const result = await manipulateToJpeg(file, options);
    const blob = await blobOf(result.uri);
    return {
      uri: result.uri,
      name: `${randomUUID()}.${options.extension}`,
      type: 'image/jpeg',
      size: blob.size,
    };
  },
};
