/**
 * A picture compressor for Node tests (the lint keeps app code from importing it): encodes real JPEGs with
 * FFmpeg so the size limit can be checked against a real file. It follows the same scaling rule
 * as the app's compressor; FFmpeg's JPEG scale (2 best … 31 worst) stands in for the 0–100 quality.
 */
import { randomUUID } from 'node:crypto';
import { stat } from 'node:fs/promises';
import { join } from 'node:path';

import { probeMedia, runFfmpeg } from '@/testing/node/nodeFfmpeg';
import type { PickedFile, SizedFile } from '@/platform/files/types';

import { scaleDownSize } from '@/platform/image_compressor/scaleDownSize';
import type { ImageCompressor, JpegOptions } from '@/platform/image_compressor/types';

const jpegScale = (quality: number): number =>
  Math.round(31 - (Math.min(100, Math.max(0, quality)) / 100) * 29);

export const nodeImageCompressor = (temporaryFolder: string): ImageCompressor => ({
  async sizeOf(file) {
    return file.size ?? (await stat(file.uri)).size;
  },

  async compressToJpeg(file: PickedFile, options: JpegOptions): Promise<SizedFile> {
    const { width, height } = await probeMedia(file.uri);
    if (width === undefined || height === undefined)
      throw new Error(`${file.name} is not a picture`);
    const target = scaleDownSize({ width, height }, options.minWidth, options.minHeight);
    const name = `${randomUUID()}.${options.extension}`;
    const path = join(temporaryFolder, name);
    const run = await runFfmpeg([
      '-hide_banner',
      '-i',
      file.uri,
      '-vf',
      `scale=${target.width}:${target.height}`,
      '-map_metadata',
      '-1',
      '-q:v',
      String(jpegScale(options.quality)),
      '-f',
      'image2',
      '-c:v',
      'mjpeg',
      path,
    ]);
    if (run.code !== 0) throw new Error(`Could not encode ${file.name}`);
    return { uri: path, name, type: 'image/jpeg', size: (await stat(path)).size };
  },
});
