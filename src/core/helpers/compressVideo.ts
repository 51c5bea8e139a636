import type { PickedFile } from '@/platform/files/types';
import type { EncodeProgress, PostMediaEncoder } from '@/platform/post_media/types';

import { FileSystemException } from './FileSystemException';
import { logImageSize } from './mediaSize';

/**
 * Re-encodes a post video as H.264 at 2 Mbit/s with AAC audio, ready to play before the download
 * ends. Nothing in, nothing out; no size limit.
 */
export const compressVideo = async (
  file: PickedFile | null | undefined,
  encoder: PostMediaEncoder,
  now: () => Date = () => new Date(),
  onProgress?: EncodeProgress,
): Promise<PickedFile | undefined> => {
  if (file == null) return undefined;
  const { inputSize, outputPath, output } = await encoder.encodeVideo(file, now(), onProgress);
  logImageSize('before', inputSize);
  if (output === undefined) throw new FileSystemException('The encoder wrote no video', outputPath);
  logImageSize('after', output.size);
  return output;
};
