/*
 * Generates short MP4 clips with an FFmpeg child process and links each finished one to its food
 * in food_media. The plan is read from the meta table, so seeding has to run first. Clips are made
 * one after another in a background promise, and a clip already on disk is reused without FFmpeg.
 * The stopped flag is shared by the loop, the exit handler and stop(), which lets the caller await
 * done and then close the database.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, renameSync } from 'node:fs';
import { join } from 'node:path';
import type { Sandbox } from '../http/context';
import { isoAt } from '../http/context';
import type { SeedVideo } from './seed';

function ffmpegPath(): string | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require('@ffmpeg-installer/ffmpeg') as { path?: string };
    // The package can be installed while its binary is absent, so the path is checked on disk too.
    return mod.path && existsSync(mod.path) ? mod.path : null;
  } catch {
    return null;
  }
}

/**
 * Makes the few seed videos (three seconds of Conway's life in the restaurant's colour) and
 * attaches each to its food once the file exists. Without a working FFmpeg the foods simply
 * have no video.
 */
export function startSeedVideos(sb: Sandbox): { done: Promise<void>; stop: () => void } {
  const children = new Set<ChildProcess>();
  let stopped = false;
  const row = sb.db.prepare("SELECT value FROM meta WHERE key = 'seed_videos'").get() as
    { value: string } | undefined;
  const planned = row ? (JSON.parse(row.value) as SeedVideo[]) : [];
  const bin = ffmpegPath();
  const dir = join(sb.mediaDir, 'seed');
  mkdirSync(dir, { recursive: true });

  const make = (v: SeedVideo) =>
    new Promise<boolean>((resolve) => {
      const target = join(dir, v.file);
      if (existsSync(target)) return resolve(true);
      if (!bin || stopped) return resolve(false);
      // FFmpeg picks the container from the extension, hence a temporary name that still ends in
      // .mp4. The target appears by rename after a full run, so an interrupted clip is not
      // mistaken for a finished one.
      const tmp = `${target}.part.mp4`;
      const colour = v.colour.replace('#', '0x');
      const child = spawn(
        bin,
        [
          '-y',
          '-loglevel',
          'error',
          '-f',
          'lavfi',
          '-i',
          `life=s=240x320:mold=10:r=20:ratio=0.12:life_color=${colour}:death_color=0xFFF4DB:seed=${v.foodId}`,
          '-t',
          '3',
          '-c:v',
          'libx264',
          '-preset',
          'veryfast',
          '-crf',
          '30',
          '-pix_fmt',
          'yuv420p',
          '-movflags',
          '+faststart',
          tmp,
        ],
        { stdio: 'ignore' },
      );
      children.add(child);
      child.on('error', () => resolve(false));
      child.on('exit', (code) => {
        children.delete(child);
        // A killed child exits with code null and so counts as not made.
        if (code === 0 && !stopped) {
          renameSync(tmp, target);
          resolve(true);
        } else resolve(false);
      });
    });

  const done = (async () => {
    for (const v of planned) {
      const ok = await make(v);
      if (stopped) return;
      if (!ok) {
        sb.log(`sandbox: could not make seed video ${v.file}; that food has pictures only`);
        continue;
      }
      const path = `/media/seed/${v.file}`;
      // Rows outlive a restart, so the lookup keeps a reused file from being linked twice.
      const exists = sb.db
        .prepare('SELECT 1 FROM food_media WHERE food_id = ? AND path = ?')
        .get(v.foodId, path);
      if (!exists) {
        sb.db
          .prepare(
            "INSERT INTO food_media (food_id, type, path, created_at) VALUES (?, 'video', ?, ?)",
          )
          .run(v.foodId, path, isoAt(sb.now()));
      }
    }
  })();
  return {
    done,
    stop: () => {
      // Set before the kill, so that the loop returns after its await instead of logging a failure
      // or starting the next clip.
      stopped = true;
      children.forEach((c) => c.kill('SIGKILL'));
    },
  };
}
