import type { PickedFile, SizedFile } from '@/platform/files/types';

export type JpegOptions = {
  /** JPEG quality, 0–100. */
  readonly quality: number;
  /**
   * Scaling bounds: the picture shrinks by the smaller of width ÷ minWidth and height ÷ minHeight,
   * keeping its proportions and never growing (see `scaleDownSize`).
   */
  readonly minWidth: number;
  readonly minHeight: number;
  /** Extension (without the dot) of the new file's name. */
  readonly extension: string;
};

/** Re-encodes pictures on the device before upload. */
export type ImageCompressor = {
  /** Byte size of a file (its known size, or measured). */
  sizeOf(file: PickedFile): Promise<number>;
  /**
   * Writes `file` as a JPEG: scaled per `options`, turned upright by its orientation tag, without
   * metadata, into the temporary folder under a random version-4 UUID name with the given
   * extension. Rejects when the file cannot be read as a picture.
   */
  compressToJpeg(file: PickedFile, options: JpegOptions): Promise<SizedFile>;
};
