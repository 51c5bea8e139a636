import { spawnSync } from 'node:child_process';
import { statSync } from 'node:fs';
import { extname, join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the installer package is CommonJS without types
export const ffmpegPath = (require('@ffmpeg-installer/ffmpeg') as { path: string }).path;

export type NativeOutcome = { readonly ms: number; readonly outBytes: number };

/**
 * Runs the native FFmpeg with the arguments a web job gave ffmpeg.wasm: its input becomes the
 * local file, its output a file of the same name in `outDir`. Timed from start to exit.
 */
export const runNativeFfmpeg = (
  args: readonly string[],
  input: string,
  outDir: string,
): NativeOutcome => {
  const inputAt = args.indexOf('-i') + 1;
  // The web job's output is a path of its own file system; only its kind matters here.
  const output = join(outDir, `native-out${extname(args[args.length - 1] ?? '.out')}`);
  const local = args.map((arg, i) =>
    i === inputAt ? input : i === args.length - 1 ? output : arg,
  );
  const started = process.hrtime.bigint();
  const run = spawnSync(ffmpegPath, ['-y', '-loglevel', 'error', ...local], { encoding: 'utf8' });
  const ms = Number(process.hrtime.bigint() - started) / 1e6;
  if (run.status !== 0) throw new Error(`native ffmpeg ${local.join(' ')} failed: ${run.stderr}`);
  return { ms, outBytes: statSync(output).size };
};
