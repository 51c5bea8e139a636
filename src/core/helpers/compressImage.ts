import type { PickedFile } from '@/platform/files/types';
import type { PostMediaEncoder } from '@/platform/post_media/types';

import { FileSystemException } from './FileSystemException';
import { checkPictureLimit, logImageSize } from './mediaSize';

/**
 * Shrinks a post picture to 1280 pixels wide. Nothing in, nothing out. Raises
 * `CompressionException` above 0.30 MiB, and `FileSystemException` when the encoder wrote
 * nothing (its exit code is not trusted; the output file is).
 */
export const compressImage = async (
  file: PickedFile | null | undefined,
  encoder: PostMediaEncoder,
  now: () => Date = () => new Date(),
): Promise<PickedFile | undefined> => {
  if (file == null) return undefined;
  const { inputSize, outputPath, output } = await encoder.encodePicture(file, now());
  logImageSize('before', inputSize);
  if (output === undefined)
    throw new FileSystemException('The encoder wrote no picture', outputPath);
  logImageSize('after', output.size);
  checkPictureLimit(output.size);
  return output;
};
