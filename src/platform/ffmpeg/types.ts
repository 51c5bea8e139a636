import type { PickedFile, SizedFile } from '@/platform/files/types';

/** A file placed where FFmpeg can read it. */
export type FfmpegInput = {
  /** The path to pass after "-i"; outputs written beside it are readable with `readOutput`. */
  readonly path: string;
  /** Byte size of the input. */
  readonly size: number;
};

/**
 * Runs the FFmpeg command line. One job is `prepareInput`, `execute`, then `readOutput`.
 */
export type Ffmpeg = {
  /** Makes `file` readable by FFmpeg (the web build copies it into FFmpeg's memory file system). */
  prepareInput(file: PickedFile): Promise<FfmpegInput>;
  /**
   * Runs FFmpeg with exactly these arguments and resolves with its exit code. A failed run does
   * not reject: it shows up as a missing output. Rejects only when FFmpeg cannot be run at all.
   * `onProgress` hears FFmpeg's own estimate of how far the run has got, where it gives one
   * (ffmpeg.wasm does; it may stray outside 0…1 when the input's length is unknown).
   */
  execute(args: readonly string[], onProgress?: (estimate: number) => void): Promise<number>;
  /**
   * The file FFmpeg wrote at `path`, with its size, or undefined when there is none. On the web
   * this also frees the job's files inside FFmpeg's memory.
   */
  readOutput(path: string): Promise<SizedFile | undefined>;
};
