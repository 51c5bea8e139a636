import type { PickedFile, SizedFile } from '@/platform/files/types';

/** One encoding: the input's byte size (for the log), where the output goes, and what was written. */
export type Encoding = {
  readonly inputSize: number;
  readonly outputPath: string;
  /** Undefined when the encoder wrote nothing (a failed run is judged by its output, not its code). */
  readonly output: SizedFile | undefined;
};

/** How far an encoding has got, 0…1. */
export type EncodeProgress = (fraction: number) => void;

/** An encoder's own estimate as an `EncodeProgress` fraction: within 0…1, 0 when not a finite number. */
export const progressFraction = (estimate: number): number =>
  Number.isFinite(estimate) ? Math.min(1, Math.max(0, estimate)) : 0;

/**
 * Re-encodes restaurant post media before upload, with the same outcome on every build: a picture
 * 1280 pixels wide as JPEG, a video as H.264 at 2 Mbit/s with AAC sound, each named
 * `<input>_<hh:mm>.<extension>` after the time it was made. The web runs FFmpeg (ffmpeg.wasm);
 * the phones use the platform's own encoders.
 */
export type PostMediaEncoder = {
  /** Rejects only when the encoder cannot run at all. */
  encodePicture(file: PickedFile, now: Date): Promise<Encoding>;
  /** Rejects only when the encoder cannot run at all; `onProgress` hears how far it has got. */
  encodeVideo(file: PickedFile, now: Date, onProgress?: EncodeProgress): Promise<Encoding>;
};

/** The video bitrate both builds aim at, in bits per second (FFmpeg's "-b:v 2M"). */
export const videoBitrate = 2_000_000;

/** Width of a re-encoded post picture, in pixels (FFmpeg's "scale=1280:-1"). */
export const pictureWidth = 1280;
