import { ImageManipulator, SaveFormat, type ImageResult } from 'expo-image-manipulator';

import type { PickedFile } from '@/platform/files/types';

import { scaleDownSize } from './scaleDownSize';
import type { JpegOptions } from './types';

/**
 * Shared by the web (canvas) and native builds of expo-image-manipulator. Decoding applies the
 * orientation tag (the native decoders and the browser's image decoding both do), and saving
 * writes a fresh JPEG without the source's metadata.
 */
export const manipulateToJpeg = async (
  file: PickedFile,
  options: JpegOptions,
): Promise<ImageResult> => {
  const context = ImageManipulator.manipulate(file.uri);
  const original = await context.renderAsync();
  const target = scaleDownSize(original, options.minWidth, options.minHeight);
  const image =
    target.width === original.width && target.height === original.height
      ? original
      : await context.resize({ width: target.width, height: target.height }).renderAsync();
  return image.saveAsync({ format: SaveFormat.JPEG, compress: options.quality / 100 });
};
