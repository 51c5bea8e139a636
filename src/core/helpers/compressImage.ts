import type { Ffmpeg } from '@/platform/ffmpeg/types';
import type { PickedFile } from '@/platform/files/types';

import { FileSystemException } from './FileSystemException';
import { ffmpegOutputPath } from './ffmpegOutputPath';
import { checkPictureLimit, logImageSize } from './mediaSize';

/**
 * Shrinks a post picture with FFmpeg to 1280 pixels wide. Nothing in, nothing out. Raises
 * `CompressionException` above 0.30 MiB, and `FileSystemException` when FFmpeg wrote nothing
 * (its exit code is not trusted; the output file is).
 */
export const compressImage = async (
  file: PickedFile | null | undefined,
  ffmpeg: Ffmpeg,
  now: () => Date = () => new Date(),
): Promise<PickedFile | undefined> => {
  if (file == null) return undefined;
  const input = await ffmpeg.prepareInput(file);
  logImageSize('before', input.size);
  const outputPath = ffmpegOutputPath(input.path, now());
  await ffmpeg.execute(['-i', input.path, '-vf', 'scale=1280:-1', '-q:v', '7', outputPath]);
  const output = await ffmpeg.readOutput(outputPath);
  if (output === undefined) throw new FileSystemException('FFmpeg wrote no picture', outputPath);
  logImageSize('after', output.size);
  checkPictureLimit(output.size);
  return output;
};
