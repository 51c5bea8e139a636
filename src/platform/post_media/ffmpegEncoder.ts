import { ffmpegOutputPath } from '@/core/helpers/ffmpegOutputPath';
import type { Ffmpeg } from '@/platform/ffmpeg/types';

import { progressFraction, type PostMediaEncoder } from './types';

/** Post media through the FFmpeg command line (ffmpeg.wasm on the web, the system's in tests). */
export const ffmpegPostMediaEncoder = (ffmpeg: Ffmpeg): PostMediaEncoder => ({
  async encodePicture(file, now) {
    const input = await ffmpeg.prepareInput(file);
    const outputPath = ffmpegOutputPath(input.path, now);
    await ffmpeg.execute(['-i', input.path, '-vf', 'scale=1280:-1', '-q:v', '7', outputPath]);
    return { inputSize: input.size, outputPath, output: await ffmpeg.readOutput(outputPath) };
  },

  // The index goes to the front (+faststart) so playback starts before the download ends.
  async encodeVideo(file, now, onProgress) {
    const input = await ffmpeg.prepareInput(file);
    const outputPath = ffmpegOutputPath(input.path, now, 'mp4');
    const heard = onProgress && ((estimate: number) => onProgress(progressFraction(estimate)));
    await ffmpeg.execute(
      [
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
      ],
      heard,
    );
    return { inputSize: input.size, outputPath, output: await ffmpeg.readOutput(outputPath) };
  },
});
