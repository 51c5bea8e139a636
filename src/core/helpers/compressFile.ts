import { baseNameOf, extensionOf, isPictureName } from '@/platform/files/fileName';
import type { PickedFile } from '@/platform/files/types';
import type { ImageCompressor } from '@/platform/image_compressor/types';

import { checkPictureLimit, logImageSize } from './mediaSize';

/**
 * Shrinks a profile or food picture for upload: JPEG at quality 30, brought down towards
 * 1920 × 1080. Rejects a file that is not a picture (a programming fault: the pickers only offer
 * pictures) and raises `CompressionException` when the result is still above 0.30 MiB.
 */
export const compressFile = async (
  file: PickedFile,
  compressor: ImageCompressor,
): Promise<PickedFile> => {
  logImageSize('before', await compressor.sizeOf(file));
  const name = file.name !== '' ? file.name : baseNameOf(file.uri);
  // Not an Exception on purpose: the guard reports it as "Something Has Gone Wrong.".
  if (!isPictureName(name)) throw new TypeError(`${name} is not a picture`);
  const compressed = await compressor.compressToJpeg(file, {
    quality: 30,
    minWidth: 1920,
    minHeight: 1080,
    extension: extensionOf(name),
  });
  logImageSize('after', compressed.size);
  checkPictureLimit(compressed.size);
  return compressed;
};
