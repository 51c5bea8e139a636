import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const ffmpegPath = (require('@ffmpeg-installer/ffmpeg') as { path: string }).path;

const ffmpeg = (args: string[]): void => {
  const r = spawnSync(ffmpegPath, ['-y', '-loglevel', 'error', ...args], { encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`ffmpeg ${args.join(' ')} failed: ${r.stderr}`);
};

/**
 * A 12-megapixel (4000 × 3000) JPEG of a test card under grain, so it compresses about as
 * badly as a phone photo instead of collapsing into a few flat areas.
 */
export const makePhoto = (dir: string): string => {
  const out = join(dir, 'photo-4000x3000.jpg');
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    'testsrc2=size=4000x3000:rate=1',
    '-vf',
    'noise=alls=20:allf=t',
    '-frames:v',
    '1',
    '-q:v',
    '3',
    out,
  ]);
  return out;
};

/** A 10 s 1280 × 720, 30 fps clip at a phone camera's bit rate (10 Mbit/s H.264, AAC sound). */
export const makeClip = (dir: string): string => {
  const out = join(dir, 'clip-720p-10s.mp4');
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    'testsrc2=size=1280x720:rate=30',
    '-f',
    'lavfi',
    '-i',
    'sine=frequency=440:sample_rate=44100',
    '-t',
    '10',
    '-vf',
    'noise=alls=6:allf=t',
    '-c:v',
    'libx264',
    '-preset',
    'veryfast',
    '-b:v',
    '10M',
    '-maxrate',
    '10M',
    '-bufsize',
    '20M',
    '-pix_fmt',
    'yuv420p',
    '-c:a',
    'aac',
    '-b:a',
    '128k',
    out,
  ]);
  return out;
};
