import type { Ffmpeg } from './types';

export type { Ffmpeg, FfmpegInput } from './types';

// There is no maintained FFmpeg build for React Native (ffmpeg-kit was retired and its binaries
// withdrawn). The phone builds encode post media with the platform's own encoders instead (see
// platform/post_media), so nothing native runs FFmpeg; this side only says so if asked.
const unavailable = (): never => {
  throw new Error('FFmpeg is not part of the phone builds; post media use platform/post_media');
};

export const ffmpeg: Ffmpeg = {
  prepareInput: async () => unavailable(),
  execute: async () => unavailable(),
  readOutput: async () => unavailable(),
};
