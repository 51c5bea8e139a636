// Bundled for the compression benchmark's page: the app's own web compressors, run on files the
// benchmark hands in, each timed from the file being given to the file ready for upload.
import { compressFile } from '@/core/helpers/compressFile';
import { compressImage } from '@/core/helpers/compressImage';
import { compressVideo } from '@/core/helpers/compressVideo';
import { ffmpeg } from '@/platform/ffmpeg';
import type { PickedFile } from '@/platform/files/types';
import { imageCompressor } from '@/platform/image_compressor';

export type Compressor = 'compressFile' | 'compressImage' | 'compressVideo';
export type Outcome = {
  readonly ms: number;
  /**
   * Covers the compressor and, when the result carries no size, reading that result back, since
   * the clock is read after the size is known.
   */
  readonly inBytes: number;
  /**
   * Absent when the compressor threw or resolved to undefined.
   */
  readonly outBytes?: number;
  readonly error?: string;
};

const run: Record<Compressor, (file: PickedFile) => Promise<PickedFile | undefined>> = {
  compressFile: (file) => compressFile(file, imageCompressor),
  compressImage: (file) => compressImage(file, ffmpeg),
  compressVideo: (file) => compressVideo(file, ffmpeg),
};

const measure = async (
  which: Compressor,
  address: string,
  name: string,
  type: string,
): Promise<Outcome> => {
  // The input is fully read into memory before the clock starts, so fetching it from the benchmark
  // never counts towards ms.
  const blob = await (await fetch(address)).blob();
  const file: PickedFile = { uri: URL.createObjectURL(blob), name, type, size: blob.size };
  const started = performance.now();
  try {
    const out = await run[which](file);
    // A result without a size is fetched through its own uri and measured. Having no result at all
    // leaves the size undefined, which is not an error.
    const outBytes = out?.size ?? (out ? (await (await fetch(out.uri)).blob()).size : undefined);
    return { ms: performance.now() - started, inBytes: blob.size, outBytes };
  } catch (error) {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    return { ms: performance.now() - started, inBytes: blob.size, error: text };
  } finally {
    // Runs after the result has been read, so a result that still points at the input's uri stays
    // readable until then.
    URL.revokeObjectURL(file.uri);
  }
};

Object.assign(globalThis, { benchCompress: measure });
