/*
 * Checks the post picture and post video helpers end to end: FFmpeg generates an input, the helper
 * encodes it through the real encoder, and the result is probed on disk. A wrapper records the
 * FFmpeg arguments so that they can be compared exactly. A fixed clock makes the output path
 * predictable, since the time of day is part of it. The temporary folder is shared by the tests
 * and removed at the end, while the captured log lines start afresh for each test.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nodeFfmpeg, probeMedia, runFfmpeg } from '@/testing/node/nodeFfmpeg';
import type { Ffmpeg } from '@/platform/ffmpeg/types';
import { ffmpegPostMediaEncoder } from '@/platform/post_media/ffmpegEncoder';

import { CompressionException } from './CompressionException';
import { FileSystemException } from './FileSystemException';
import { compressImage } from './compressImage';
import { compressVideo } from './compressVideo';
import { setDebugLogSink } from './debugLog';
import { ffmpegOutputPath } from './ffmpegOutputPath';

// 09:05 local time (the node project runs in UTC).
const clock = (): Date => new Date(2024, 0, 22, 9, 5, 41);

/** The real FFmpeg, remembering the arguments of each run. */
const recording = (): Ffmpeg & { runs: (readonly string[])[] } => {
  const runs: (readonly string[])[] = [];
  // The comma expression stores the arguments first and then returns the real run's promise, so a
  // run is recorded even if it fails. The returned object holds the same array that execute pushes
  // to, so later runs show up in it.
  return { ...nodeFfmpeg, runs, execute: (args) => (runs.push(args), nodeFfmpeg.execute(args)) };
};

let folder: string;
let lines: string[];
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'compress-media-'));
});
afterAll(async () => {
  await rm(folder, { recursive: true, force: true });
});
beforeEach(() => {
  lines = [];
  setDebugLogSink((line) => lines.push(line));
});
afterEach(() => setDebugLogSink());

/**
 * Writes one input into the shared folder, with the path last because FFmpeg takes it as the
 * output. Give each test its own file name: FFmpeg asks before overwriting an existing file.
 */
const generate = async (name: string, args: string[]): Promise<string> => {
  const path = join(folder, name);
  expect((await runFfmpeg(['-hide_banner', ...args, path])).code).toBe(0);
  return path;
};

describe('ffmpegOutputPath', () => {
  // The whole input name stays in the output, so photo.jpg and photo.png in one folder do not
  // collide. The third case has a dot in a folder name only, which must not count as an extension,
  // so jpg is used.
  it.each([
    ['/tmp/a/photo.jpg', undefined, '/tmp/a/photo.jpg_09:05.jpg'],
    ['/tmp/a/photo.tar.PNG', undefined, '/tmp/a/photo.tar.PNG_09:05.PNG'],
    ['/data/com.app/cache/photo', undefined, '/data/com.app/cache/photo_09:05.jpg'],
    ['/tmp/a/clip.mov', 'mp4', '/tmp/a/clip.mov_09:05.mp4'],
  ])('%s (extension %s) gives %s', (input, extension, output) => {
    expect(ffmpegOutputPath(input, clock(), extension)).toBe(output);
  });
});

describe('compressImage', () => {
  it('gives nothing for nothing', async () => {
    const ffmpeg = recording();
    await expect(
      compressImage(undefined, ffmpegPostMediaEncoder(ffmpeg), clock),
    ).resolves.toBeUndefined();
    await expect(
      compressImage(null, ffmpegPostMediaEncoder(ffmpeg), clock),
    ).resolves.toBeUndefined();
    // Both calls return before they reach the encoder, so FFmpeg was not started for undefined or
    // for null.
    expect(ffmpeg.runs).toEqual([]);
  });

  it('scales a picture to 1280 wide with the exact arguments', async () => {
    const input = await generate('post.jpg', [
      '-f',
      'lavfi',
      '-i',
      'testsrc=size=640x480',
      '-frames:v',
      '1',
    ]);
    const ffmpeg = recording();
    const output = await compressImage(
      { uri: input, name: 'post.jpg' },
      ffmpegPostMediaEncoder(ffmpeg),
      clock,
    );

    const outputPath = `${input}_09:05.jpg`;
    // A height of -1 makes FFmpeg keep the proportions: 640 × 480 is enlarged to 1280 × 960, so
    // small pictures grow as well.
    expect(ffmpeg.runs).toEqual([['-i', input, '-vf', 'scale=1280:-1', '-q:v', '7', outputPath]]);
    expect(output).toMatchObject({
      uri: outputPath,
      name: 'post.jpg_09:05.jpg',
      type: 'image/jpeg',
    });
    expect(await probeMedia(outputPath)).toMatchObject({ width: 1280, height: 960 });
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^Image size before: \d+\.\d\d MB$/);
    expect(lines[1]).toMatch(/^Image size after: \d+\.\d\d MB$/);
  }, 60_000);

  // The input is already 1280 wide, so scaling removes no pixels, and random noise compresses
  // badly enough to stay over the limit.
  it('refuses a post picture still above 0.30 MiB', async () => {
    const input = await generate('noise.png', [
      '-f',
      'lavfi',
      '-i',
      'nullsrc=size=1280x960,geq=r=random(1)*255:g=random(2)*255:b=random(3)*255',
      '-frames:v',
      '1',
    ]);
    await expect(
      compressImage({ uri: input, name: 'noise.png' }, ffmpegPostMediaEncoder(nodeFfmpeg), clock),
    ).rejects.toThrow(CompressionException);
  }, 60_000);

  // The file exists but holds plain text, so FFmpeg has nothing to decode. The encoder then
  // reports no output, which compressImage turns into the exception.
  it('fails as an exception when FFmpeg writes nothing', async () => {
    const input = join(folder, 'broken.jpg');
    await writeFile(input, 'not a picture');
    const outcome = compressImage(
      { uri: input, name: 'broken.jpg' },
      ffmpegPostMediaEncoder(nodeFfmpeg),
      clock,
    );
    await expect(outcome).rejects.toThrow(FileSystemException);
  }, 60_000);
});

describe('compressVideo', () => {
  it('gives nothing for nothing', async () => {
    await expect(
      compressVideo(undefined, ffmpegPostMediaEncoder(recording()), clock),
    ).resolves.toBeUndefined();
  });

  // The source is made with MPEG-4 video and MP2 audio on purpose: finding H.264 and AAC
  // afterwards proves that both streams were encoded again and not copied.
  it('re-encodes to H.264 and AAC in an mp4 with the exact arguments', async () => {
    const input = await generate('clip.mkv', [
      '-f',
      'lavfi',
      '-i',
      'testsrc=size=320x240:rate=25:duration=1',
      '-f',
      'lavfi',
      '-i',
      'sine=frequency=440:duration=1',
      '-c:v',
      'mpeg4',
      '-c:a',
      'mp2',
      '-shortest',
    ]);
    const ffmpeg = recording();
    const output = await compressVideo(
      { uri: input, name: 'clip.mkv' },
      ffmpegPostMediaEncoder(ffmpeg),
      clock,
    );

    const outputPath = `${input}_09:05.mp4`;
    // The mp4 extension of the output path selects the container, and +faststart moves the index
    // to the front of the file so that playback can begin during the download.
    expect(ffmpeg.runs).toEqual([
      [
        '-i',
        input,
        '-c:v',
        'h264',
        '-b:v',
        '2M',
        '-preset',
        'fast',
        '-c:a',
        'aac',
        '-b:a',
        '128k',
        '-movflags',
        '+faststart',
        outputPath,
      ],
    ]);
    expect(output).toMatchObject({ uri: outputPath, type: 'video/mp4' });
    // No scale filter is passed, so the video keeps its 320 × 240 size, unlike a picture.
    expect(await probeMedia(outputPath)).toMatchObject({
      videoCodec: 'h264',
      audioCodec: 'aac',
      width: 320,
      height: 240,
    });
    expect(lines[0]).toMatch(/^Image size before: /);
  }, 60_000);

  it('fails as an exception when FFmpeg writes nothing', async () => {
    const input = join(folder, 'broken.mov');
    await writeFile(input, 'not a video');
    await expect(
      compressVideo({ uri: input, name: 'broken.mov' }, ffmpegPostMediaEncoder(nodeFfmpeg), clock),
    ).rejects.toThrow(FileSystemException);
  }, 60_000);
});
