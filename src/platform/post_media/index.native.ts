import { randomUUID } from 'expo-crypto';
import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { timeOfDayStamp } from '@/core/helpers/ffmpegOutputPath';
import { baseNameOf } from '@/platform/files/fileName';
import type { PickedFile, SizedFile } from '@/platform/files/types';

import { pictureWidth, progressFraction, videoBitrate, type PostMediaEncoder } from './types';

export type { EncodeProgress, Encoding, PostMediaEncoder } from './types';

// FFmpeg's "-q:v 7" on the web is close to JPEG quality 75.
const jpegQuality = 0.75;
// The web keeps a video's own size; phones cap the long side at 1080p so a 4K clip is not sent
// at 2 Mbit/s with most of its detail smeared.
const videoLongSide = 1920;

const sizeOf = (file: PickedFile): number => file.size ?? new File(file.uri).size;

/** The upload name the web build gives the same file: `<input name>_<hh:mm>.<extension>`. */
const outputNameOf = (file: PickedFile, now: Date, extension: string): string =>
  `${baseNameOf(file.name)}_${timeOfDayStamp(now)}.${extension}`;

/** Moves an encoder's output into the cache under a fresh name and measures it. */
const keep = async (uri: string, name: string, type: string): Promise<SizedFile | undefined> => {
  const written = new File(uri);
  if (!written.exists) return undefined;
  const target = new File(Paths.cache, `${randomUUID()}.${name.slice(name.lastIndexOf('.') + 1)}`);
  await written.move(target);
  return { uri: target.uri, name, type, size: target.size };
};

/**
 * Pictures through expo-image-manipulator, videos through react-native-compressor (the
 * platforms' own hardware encoders: MediaCodec on Android, AVFoundation on iOS).
 */
export const postMediaEncoder: PostMediaEncoder = {
  async encodePicture(file, now) {
    const inputSize = sizeOf(file);
    const name = outputNameOf(file, now, 'jpg');
    try {
      const image = await ImageManipulator.manipulate(file.uri)
        .resize({ width: pictureWidth })
        .renderAsync();
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: jpegQuality });
      return { inputSize, outputPath: name, output: await keep(saved.uri, name, 'image/jpeg') };
    } catch {
      // An unreadable picture writes nothing, as a failed FFmpeg run does on the web.
      return { inputSize, outputPath: name, output: undefined };
    }
  },

  async encodeVideo(file, now, onProgress) {
    const inputSize = sizeOf(file);
    const name = outputNameOf(file, now, 'mp4');
    // Loaded on first use: without the native module (Expo Go) loading throws, and that must fail
    // one upload, not the app's start.
    const { Video } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a lazy load, see above
      require('react-native-compressor') as typeof import('react-native-compressor');
    try {
      const uri = await Video.compress(
        file.uri,
        {
          compressionMethod: 'manual',
          bitrate: videoBitrate,
          maxSize: videoLongSide,
          progressDivider: 5,
        },
        (estimate) => onProgress?.(progressFraction(estimate)),
      );
      return { inputSize, outputPath: name, output: await keep(uri, name, 'video/mp4') };
    } catch {
      return { inputSize, outputPath: name, output: undefined };
    }
  },
};
