import type { PickedFile, SizedFile } from '@/platform/files/types';

import type { ImageCompressor, JpegOptions } from './types';

/** Answers with files of chosen sizes and records every call. */
export class FakeImageCompressor implements ImageCompressor {
  readonly calls: { file: PickedFile; options: JpegOptions }[] = [];

  constructor(
    private readonly outputSize: number,
    private readonly inputSize: number = 1_000_000,
  ) {}

  async sizeOf(file: PickedFile): Promise<number> {
    return file.size ?? this.inputSize;
  }

  async compressToJpeg(file: PickedFile, options: JpegOptions): Promise<SizedFile> {
    this.calls.push({ file, options });
    // The call is recorded first, so numbering starts at 1: `compressed-1.jpg` for the extension
    // `jpg`.
    const name = `compressed-${this.calls.length}.${options.extension}`;
    return { uri: `memory://${name}`, name, type: 'image/jpeg', size: this.outputSize };
  }
}
