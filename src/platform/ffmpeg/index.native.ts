import type { Ffmpeg } from './types';

export type { Ffmpeg, FfmpegInput } from './types';

// There is no maintained FFmpeg build for React Native (ffmpeg-kit was retired and its binaries
// withdrawn), so native builds say so plainly instead of pretending to compress. Post uploads
// therefore fail on native with the guard's generic message until a build is vendored.
const unavailable = (): never => {
  throw new Error('FFmpeg is not available in native builds of this app');
};

export const ffmpeg: Ffmpeg = {
  prepareInput: async () => unavailable(),
  execute: async () => unavailable(),
  readOutput: async () => unavailable(),
};
