import type { Ffmpeg } from '@/platform/ffmpeg/types';
import type { PickedFile } from '@/platform/files/types';

import { FileSystemException } from './FileSystemException';
import { ffmpegOutputPath } from './ffmpegOutputPath';
import { logImageSize } from './mediaSize';

/**
 * Re-encodes a post video as H.264 at 2 Mbit/s with AAC audio at 128 kbit/s and the index at the
 * front, so playback starts before the download ends. Nothing in, nothing out; no size limit.
 */
export const compressVideo = async (
  file: PickedFile | null | undefined,
  ffmpeg: Ffmpeg,
  now: () => Date = () => new Date(),
): Promise<PickedFile | undefined> => {
  if (file == null) return undefined;
  const input = await ffmpeg.prepareInput(file);
  logImageSize('before', input.size);
  const outputPath = ffmpegOutputPath(input.path, now(), 'mp4');
  await ffmpeg.execute([
    '-i',
    input.path,
    '-c:v',
    'h264',
    '-b:v',
    '2M',
    '-preset',
    'fast',
    '-c:a',
    'aac',
    '-b:a',
    '128k',
    '-movflags',
    '+faststart',
    outputPath,
  ]);
  const output = await ffmpeg.readOutput(outputPath);
  if (output === undefined) throw new FileSystemException('FFmpeg wrote no video', outputPath);
  logImageSize('after', output.size);
  return output;
};
