import { ffmpeg } from '@/platform/ffmpeg';

import { ffmpegPostMediaEncoder } from './ffmpegEncoder';

export type { EncodeProgress, Encoding, PostMediaEncoder } from './types';

/** The web build re-encodes post media with ffmpeg.wasm, loaded on first use. */
export const postMediaEncoder = ffmpegPostMediaEncoder(ffmpeg);
