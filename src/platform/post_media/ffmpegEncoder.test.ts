/*
 * Checks how the FFmpeg encoder passes progress to its caller, using a fake that replays a fixed
 * list of estimates during execute and then hands back an output file. Both tests go through
 * encodeVideo, which wraps a listener only when one is given.
 */
import type { Ffmpeg } from '@/platform/ffmpeg/types';

import { ffmpegPostMediaEncoder } from './ffmpegEncoder';

/** FFmpeg reporting its own estimates while it runs, as ffmpeg.wasm does. */
const reporting = (estimates: readonly number[]): Ffmpeg => ({
  prepareInput: async (file) => ({ path: `/job1/${file.name}`, size: 1 }),
  execute: async (_args, onProgress) => {
    for (const estimate of estimates) onProgress?.(estimate);
    return 0;
  },
  readOutput: async (path) => ({ uri: `blob:${path}`, name: path, type: 'video/mp4', size: 1 }),
});

const clip = { uri: 'blob:http://app.test/1', name: 'clip.mov' };
const now = new Date(2024, 0, 22, 9, 5);

describe('the web video encoder’s progress', () => {
  it('passes FFmpeg’s estimates on as fractions within 0…1, as the phones report them', async () => {
    const heard: number[] = [];
    // ffmpeg.wasm strays below 0 and above 1 when it cannot tell the input's length.
    const estimates = [-0.2, 0, 0.25, 0.999, 1.7, Number.NaN, Number.POSITIVE_INFINITY];
    await ffmpegPostMediaEncoder(reporting(estimates)).encodeVideo(clip, now, (f) => heard.push(f));
    // One value is heard per estimate: -0.2 is raised to 0 and 1.7 cut to 1, while NaN and
    // infinity both become 0, so infinity never reads as finished.
    expect(heard).toEqual([0, 0, 0.25, 0.999, 1, 0, 0]);
  });

  it('runs the same without anyone listening', async () => {
    const encoding = await ffmpegPostMediaEncoder(reporting([0.5])).encodeVideo(clip, now);
    expect(encoding.output?.type).toBe('video/mp4');
  });
});
