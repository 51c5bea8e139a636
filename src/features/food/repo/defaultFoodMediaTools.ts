/*
 * Binds the compression helpers to the platform encoders: food pictures use the image compressor,
 * post pictures and videos the post media encoder.
 */
import { compressFile } from '@/core/helpers/compressFile';
import { compressImage } from '@/core/helpers/compressImage';
import { compressVideo } from '@/core/helpers/compressVideo';
import { appendFile } from '@/platform/files';
import { imageCompressor } from '@/platform/image_compressor';
import { postMediaEncoder } from '@/platform/post_media';

import type { FoodMediaTools } from './FoodMediaTools';

/** The platform's own encoders and file parts, as the registry hands them to `FoodRepoImpl`. */
export const defaultFoodMediaTools = (): FoodMediaTools => ({
  compressFile: (file) => compressFile(file, imageCompressor),
  compressImage: (file) => compressImage(file, postMediaEncoder),
  // The undefined only holds the third place, so that `onProgress` lands in the fourth.
  compressVideo: (file, onProgress) => compressVideo(file, postMediaEncoder, undefined, onProgress),
  appendFile,
});
