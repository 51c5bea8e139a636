import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the package is CommonJS and only gives a path
const ffmpegPath: string = require('@ffmpeg-installer/ffmpeg').path;

/** A file as the browser's file chooser is handed it. */
export type Upload = { name: string; mimeType: string; buffer: Buffer };

/**
 * Media made on the spot with FFmpeg: a small square picture per entry of `pictures` (name to
 * colour) and a one-second mp4.
 */
export const makeMedia = <Name extends string>(pictures: Record<Name, string>) => {
  const dir = mkdtempSync(join(tmpdir(), 'zentrofa-media-'));
  try {
    const run = (args: string[]) => execFileSync(ffmpegPath, ['-loglevel', 'error', '-y', ...args]);
    const picture = (name: string, colour: string): Upload => {
      const path = join(dir, `${name}.png`);
      run(['-f', 'lavfi', '-i', `color=c=${colour}:s=96x96`, '-frames:v', '1', path]);
      return { name: `${name}.png`, mimeType: 'image/png', buffer: readFileSync(path) };
    };
    const videoPath = join(dir, 'clip.mp4');
    run([
      '-f',
      'lavfi',
      '-i',
      'testsrc=duration=1:size=160x120:rate=10',
      '-pix_fmt',
      'yuv420p',
      '-c:v',
      'libx264',
      '-an',
      videoPath,
    ]);
    const made = {} as Record<Name, Upload>;
    for (const name of Object.keys(pictures) as Name[]) made[name] = picture(name, pictures[name]);
    return {
      pictures: made,
      video: { name: 'clip.mp4', mimeType: 'video/mp4', buffer: readFileSync(videoPath) } as Upload,
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
};

/** Taps `opener` and hands the file to the gallery's file input. */
export const pickFile = async (page: Page, opener: Locator, file: Upload) => {
  const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
  await opener.click();
  await (await chooser).setFiles(file);
};
