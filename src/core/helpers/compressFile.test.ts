/*
 * Runs compressFile twice over: first against a fake compressor whose output size each test picks,
 * then against real FFmpeg on generated pictures. The fake pins down the options passed, the
 * rounding at the size limit and the refusal of names that are not pictures. The real runs show
 * that those options give a JPEG of the wanted dimensions. Both suites read the debug lines
 * captured by the shared sink.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { probeMedia, runFfmpeg } from '@/testing/node/nodeFfmpeg';
import { FakeImageCompressor } from '@/platform/image_compressor/FakeImageCompressor';
import { nodeImageCompressor } from '@/testing/node/nodeImageCompressor';

import { CompressionException } from './CompressionException';
import { compressFile } from './compressFile';
import { setDebugLogSink } from './debugLog';

const MiB = 1_048_576;
const tooLarge = 'Image Too Large. Reduce Image Size and Retry.';

let lines: string[];
beforeEach(() => {
  lines = [];
  setDebugLogSink((line) => lines.push(line));
});
// Without an argument the sink goes back to the console and logging to its default, which is off
// under Jest.
afterEach(() => setDebugLogSink());

describe('compressFile with chosen output sizes', () => {
  const photo = { uri: 'file:///photos/me.png', name: 'me.png', size: 0.42 * MiB };

  it('encodes JPEG at quality 30 towards 1920 × 1080 under the input extension, logging both sizes', async () => {
    const compressor = new FakeImageCompressor(0.2 * MiB);
    const result = await compressFile(photo, compressor);
    expect(compressor.calls).toEqual([
      { file: photo, options: { quality: 30, minWidth: 1920, minHeight: 1080, extension: 'png' } },
    ]);
    expect(result).toMatchObject({ name: 'compressed-1.png', size: 0.2 * MiB });
    expect(lines).toEqual(['Image size before: 0.42 MB', 'Image size after: 0.20 MB']);
  });

  // The limit is judged on MiB rounded to two decimals, so the real border lies near 0.305 MiB:
  // 319,815 bytes is 0.304999 and rounds to 0.30, while one byte more is 0.3050003 and rounds to
  // 0.31.
  it.each([
    ['0.30 MiB exactly', 314_573, true],
    ['0.304999 MiB, shown as 0.30', 319_815, true],
    ['0.305 MiB, shown as 0.31', 319_816, false],
    ['0.31 MiB', Math.round(0.31 * MiB), false],
    ['2 MiB', 2 * MiB, false],
  ])('%s passes: %s', async (_label, bytes, passes) => {
    const outcome = compressFile(photo, new FakeImageCompressor(bytes));
    if (passes) {
      await expect(outcome).resolves.toMatchObject({ size: bytes });
    } else {
      await expect(outcome).rejects.toThrow(CompressionException);
      await expect(outcome).rejects.toThrow(tooLarge);
    }
  });

  it.each(['notes.pdf', 'clip.mp4', 'drawing.svg', 'noextension'])(
    'refuses %s as a programming fault, not an exception',
    async (name) => {
      const compressor = new FakeImageCompressor(1000);
      const outcome = compressFile({ uri: `file:///x/${name}`, name }, compressor);
      await expect(outcome).rejects.toThrow(TypeError);
      // The size is asked for before the name is checked, so the empty list shows only that no
      // encoding began.
      expect(compressor.calls).toEqual([]);
    },
  );
});

describe('compressFile on real pictures', () => {
  let folder: string;
  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'compress-file-'));
  });
  afterAll(async () => {
    await rm(folder, { recursive: true, force: true });
  });

  const makePicture = async (name: string, source: string): Promise<string> => {
    const path = join(folder, name);
    const run = await runFfmpeg([
      '-hide_banner',
      '-f',
      'lavfi',
      '-i',
      source,
      '-frames:v',
      '1',
      path,
    ]);
    expect(run.code).toBe(0);
    return path;
  };

  it('brings a 4K test card down to a JPEG of 1920 × 1080 within the limit', async () => {
    const path = await makePicture('card.png', 'testsrc=size=3840x2160');
    const result = await compressFile({ uri: path, name: 'card.png' }, nodeImageCompressor(folder));
    const info = await probeMedia(result.uri);
    expect(info).toMatchObject({ videoCodec: 'mjpeg', width: 1920, height: 1080 });
    // The name keeps the input's png extension although the probe above finds JPEG data, because
    // compressFile passes the original extension on.
    expect(result.name).toMatch(/^[0-9a-f-]{36}\.png$/);
    expect(result.size).toBeLessThanOrEqual(0.3 * MiB);
  }, 60_000);

  it('refuses a picture of pure noise that stays above 0.30 MiB', async () => {
    const path = await makePicture(
      'noise.png',
      'nullsrc=size=1920x1080,geq=r=random(1)*255:g=random(2)*255:b=random(3)*255',
    );
    await expect(
      compressFile({ uri: path, name: 'noise.png' }, nodeImageCompressor(folder)),
    ).rejects.toThrow(tooLarge);
    // The size is logged before the limit is checked, so the second line exists even though the
    // call rejects.
    expect(lines[1]).toMatch(/^Image size after: (\d+\.\d\d) MB$/);
  }, 60_000);
});
