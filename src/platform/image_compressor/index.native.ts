/*
 * Compresses pictures on the phone: the shared manipulator writes the JPEG, which is then moved
 * into the cache folder under its upload name and measured there.
 */
import { randomUUID } from 'expo-crypto';
import { File, Paths } from 'expo-file-system';

import type { SizedFile } from '@/platform/files/types';

import { manipulateToJpeg } from './manipulate';
import type { ImageCompressor } from './types';

export type { ImageCompressor, JpegOptions } from './types';

export const imageCompressor: ImageCompressor = {
  async sizeOf(file) {
    return file.size ?? new File(file.uri).size;
  },

  async compressToJpeg(file, options): Promise<SizedFile> {
    const result = await manipulateToJpeg(file, options);
    // The manipulator picks its own cache name; uploads are named by a fresh UUID.
    const name = `${randomUUID()}.${options.extension}`;
    const target = new File(Paths.cache, name);
    // The move must finish before `target.size` is read, since nothing exists under the new name
    // until then.
    await new File(result.uri).move(target);
    return { uri: target.uri, name, type: 'image/jpeg', size: target.size };
  },
};
