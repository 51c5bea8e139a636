import { CompressionException } from '@/core/helpers/CompressionException';
import { FileSystemException } from '@/core/helpers/FileSystemException';
import { compressImage } from '@/core/helpers/compressImage';
import { compressVideo } from '@/core/helpers/compressVideo';
import type { Ffmpeg } from '@/platform/ffmpeg/types';
import { baseNameOf, mimeTypeOf } from '@/platform/files/fileName';
import type { PickedFile } from '@/platform/files/types';

import { postMediaEncoder } from '.';
import { ffmpegPostMediaEncoder } from './ffmpegEncoder';
import { asked, disk, resetFakeMedia, script } from './testing/fakeNativeMedia';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories run before imports */
jest.mock('expo-file-system', () => require('./testing/fakeNativeMedia').expoFileSystem);
// The factory requires the same module the tests import from, so the fakes work on the very disk,
// script and asked objects that the tests set and read.
jest.mock(
  'expo-image-manipulator',
  () => require('./testing/fakeNativeMedia').expoImageManipulator,
);
jest.mock(
  'react-native-compressor',
  () => require('./testing/fakeNativeMedia').reactNativeCompressor,
);
/* eslint-enable @typescript-eslint/no-require-imports */

const clock = (): Date => new Date(2024, 0, 22, 9, 5, 41);
const mib = 1_048_576;

const picked = (name: string, size: number): PickedFile => {
  const uri = `file:///picker/${name}`;
  // The picked file carries no size, so the encoder measures it through File, and the fake throws
  // for an address that is not on the disk.
  disk.set(uri, size);
  return { uri, name };
};

/** The web build's FFmpeg, standing in: records the arguments and writes an output of `size`. */
const webFfmpeg = (size: number): Ffmpeg & { runs: (readonly string[])[] } => {
  const runs: (readonly string[])[] = [];
  return {
    runs,
    prepareInput: async (file) => ({ path: `/job1/${file.name}`, size: 1 }),
    // The comma expression records the arguments and resolves to 0; the encoder ignores that
    // number and goes by the output it reads.
    execute: async (args) => (runs.push(args), 0),
    readOutput: async (path) => ({
      uri: `blob:${path}`,
      name: baseNameOf(path),
      type: mimeTypeOf(path) ?? 'application/octet-stream',
      size,
    }),
  };
};

/** FFmpeg's "2M" / "128k" as bits per second. */
const bitsPerSecond = (text: string): number =>
  Number.parseFloat(text) * ({ k: 1e3, M: 1e6 }[text.slice(-1)] ?? 1);

// Clears disk and asked in place and puts script back to its default sizes, so an error or size
// set in one test does not reach the next.
beforeEach(resetFakeMedia);

describe('post media on the phone', () => {
  it('shrinks a post picture to 1280 wide as JPEG under the name the web gives it', async () => {
    const file = picked('post.jpg', 2_400_000);
    script.pictureSize = 200_000;

    const output = await compressImage(file, postMediaEncoder, clock);

    expect(asked.resize).toEqual([{ width: 1280 }]);
    expect(asked.save).toEqual([{ format: 'jpeg', compress: 0.75 }]);
    // The whole input name stays, extension included, and the clock's 9:05:41 becomes 09:05
    // without its seconds.
    expect(output).toMatchObject({ name: 'post.jpg_09:05.jpg', type: 'image/jpeg', size: 200_000 });
    expect(output?.uri).toMatch(/^file:\/\/\/cache\/.+\.jpg$/);
    // The fake manipulator writes outside the cache, so finding 200,000 bytes at the cache address
    // shows that the file was moved there and not just renamed in the result.
    expect(disk.get(output!.uri)).toBe(200_000);

    const web = webFfmpeg(200_000);
    const onTheWeb = await compressImage(file, ffmpegPostMediaEncoder(web), clock);
    expect({ name: output?.name, type: output?.type }).toEqual({
      name: onTheWeb?.name,
      type: onTheWeb?.type,
    });
    // Ties the two widths together: a resize to 1280 on the phone must match scale=1280:-1 on the
    // web, so changing only one of them fails here.
    expect(web.runs[0]).toContain(`scale=${asked.resize[0]?.width}:-1`);
  });

  it('re-encodes a post video at the web bitrate, reports progress and names it as the web does', async () => {
    const file = picked('clip.mov', 40 * mib);
    script.videoSize = 6 * mib;
    script.progress = [0.2, 0.6, 1];
    const heard: number[] = [];

    const output = await compressVideo(file, postMediaEncoder, clock, (f) => heard.push(f));

    expect(heard).toEqual([0.2, 0.6, 1]);
    expect(asked.compress).toHaveLength(1);
    expect(asked.compress[0]?.uri).toBe(file.uri);
    expect(asked.compress[0]?.options).toMatchObject({ compressionMethod: 'manual' });
    expect(output).toMatchObject({ name: 'clip.mov_09:05.mp4', type: 'video/mp4', size: 6 * mib });

    const web = webFfmpeg(6 * mib);
    const onTheWeb = await compressVideo(file, ffmpegPostMediaEncoder(web), clock);
    const args = web.runs[0] ?? [];
    // The argument after -b:v is 2M, which gives 2 × 1,000,000 = 2,000,000, the number the phone's
    // compressor must have been given.
    expect(asked.compress[0]?.options.bitrate).toBe(bitsPerSecond(args[args.indexOf('-b:v') + 1]!));
    expect({ name: output?.name, type: output?.type }).toEqual({
      name: onTheWeb?.name,
      type: onTheWeb?.type,
    });
  });

  it.each([
    ['a picture still above 0.30 MiB', 0.31 * mib, CompressionException],
    ['a picture the manipulator cannot write', new Error('decoder gave up'), FileSystemException],
  ])('rejects %s as the web does', async (_, pictureSize, failure) => {
    const file = picked('big.jpg', 8 * mib);
    script.pictureSize = pictureSize;
    // In the error row the fake throws inside saveAsync; the encoder catches that and returns no
    // output, so the rejection comes from compressImage.
    await expect(compressImage(file, postMediaEncoder, clock)).rejects.toBeInstanceOf(failure);

    const webSize = typeof pictureSize === 'number' ? pictureSize : undefined;
    const web = webFfmpeg(webSize ?? 0);
    // An error row has no size to write, so the web side is given a readOutput that finds nothing,
    // the counterpart of the phone encoder's undefined output.
    const encoder = ffmpegPostMediaEncoder(
      webSize === undefined ? { ...web, readOutput: async () => undefined } : web,
    );
    await expect(compressImage(file, encoder, clock)).rejects.toBeInstanceOf(failure);
  });

  it('keeps a picture of exactly 0.30 MiB, the limit itself', async () => {
    // Byte sizes are whole, so 0.3 × 1,048,576 = 314,572.8 is rounded to 314,573, a fraction above
    // the exact product, and that must still be accepted.
    script.pictureSize = Math.round(0.3 * mib);
    await expect(
      compressImage(picked('edge.jpg', mib), postMediaEncoder, clock),
    ).resolves.toMatchObject({
      size: Math.round(0.3 * mib),
    });
  });

  it('fails a video the compressor cannot encode with the missing-file error, not a crash', async () => {
    // The compressor's rejection is caught in encodeVideo and turned into an undefined output,
    // which compressVideo reports as a FileSystemException.
    script.videoSize = new Error('codec not supported');
    await expect(
      compressVideo(picked('odd.avi', 3 * mib), postMediaEncoder, clock),
    ).rejects.toBeInstanceOf(FileSystemException);
  });

  it('gives nothing for nothing and asks no encoder', async () => {
    await expect(compressImage(undefined, postMediaEncoder, clock)).resolves.toBeUndefined();
    await expect(compressVideo(null, postMediaEncoder, clock)).resolves.toBeUndefined();
    // Only the fakes fill these lists, so both being empty shows that no resize and no compression
    // was requested.
    expect([...asked.resize, ...asked.compress]).toEqual([]);
  });
});
