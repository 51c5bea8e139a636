// Bundled for the compression benchmark's page: the app's own web compressors, on `window`.
import { compressFile } from '@/core/helpers/compressFile';
import { compressImage } from '@/core/helpers/compressImage';
import { compressVideo } from '@/core/helpers/compressVideo';
import { ffmpeg } from '@/platform/ffmpeg';
import { imageCompressor } from '@/platform/image_compressor';

Object.assign(globalThis, {
  benchCompress: {
    compressFile: (file: Parameters<typeof compressFile>[0]) => compressFile(file, imageCompressor),
    compressImage: (file: Parameters<typeof compressImage>[0]) => compressImage(file, ffmpeg),
    compressVideo: (file: Parameters<typeof compressVideo>[0]) => compressVideo(file, ffmpeg),
  },
});
