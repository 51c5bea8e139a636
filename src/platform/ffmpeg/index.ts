import type { FFmpeg as FfmpegWasm } from '@ffmpeg/ffmpeg';

import { baseNameOf, mimeTypeOf } from '@/platform/files/fileName';
import type { SizedFile } from '@/platform/files/types';

import type { Ffmpeg, FfmpegInput } from './types';

export type { Ffmpeg, FfmpegInput } from './types';

type FfmpegModule = { FFmpeg: new () => FfmpegWasm };

// ffmpeg.wasm cannot go through Metro (its worker import breaks the bundle), so it is copied to
// public/ffmpeg by scripts/copy-ffmpeg.mjs and imported from there at run time. The comment
// tells the bundler to leave this import to the browser; no eval is involved, so the page's
// script policy (its own origin only) holds.
const importFromUrl = (url: string): Promise<FfmpegModule> =>
  import(/* @metro-ignore */ url) as Promise<FfmpegModule>;

let loading: Promise<FfmpegWasm> | undefined;

/** Loads the 31 MB core on first use only; later jobs reuse it. */
const instance = (): Promise<FfmpegWasm> => {
  loading ??= (async () => {
    const origin = globalThis.location.origin;
    const { FFmpeg } = await importFromUrl(`${origin}/ffmpeg/ffmpeg/index.js`);
    const wasm = new FFmpeg();
    await wasm.load({
      coreURL: `${origin}/ffmpeg/core/ffmpeg-core.js`,
      wasmURL: `${origin}/ffmpeg/core/ffmpeg-core.wasm`,
    });
    return wasm;
  })().catch((error: unknown) => {
    // Let a later job try again (the files may have been missing from this build).
    loading = undefined;
    throw error;
  });
  return loading;
};

let jobCount = 0;
const jobFolderOf = (path: string): string => path.slice(0, path.lastIndexOf('/'));

// Each job gets its own folder in FFmpeg's memory, so overlapping jobs never touch each other's
// files and one job's clean-up removes exactly its input and output.
export const ffmpeg: Ffmpeg = {
  async prepareInput(file): Promise<FfmpegInput> {
    const wasm = await instance();
    const bytes = new Uint8Array(await (await fetch(file.uri)).arrayBuffer());
    jobCount += 1;
    const folder = `/job${jobCount}`;
    await wasm.createDir(folder);
    const path = `${folder}/${baseNameOf(file.name).replace(/[^\w.-]/g, '_') || 'input'}`;
    await wasm.writeFile(path, bytes);
    return { path, size: bytes.byteLength };
  },

  async execute(args, onProgress) {
    const wasm = await instance();
    if (onProgress === undefined) return wasm.exec([...args]);
    // The events belong to the one FFmpeg instance, so the listener is this run's only while it runs.
    const listener = ({ progress }: { progress: number }) => onProgress(progress);
    wasm.on('progress', listener);
    try {
      return await wasm.exec([...args]);
    } finally {
      wasm.off('progress', listener);
    }
  },

  async readOutput(path): Promise<SizedFile | undefined> {
    const wasm = await instance();
    const folder = jobFolderOf(path);
    try {
      const data = await wasm.readFile(path);
      if (typeof data === 'string') return undefined;
      const name = baseNameOf(path);
      const type = mimeTypeOf(name) ?? 'application/octet-stream';
      const blob = new Blob([data.slice().buffer], { type });
      return { uri: URL.createObjectURL(blob), name, type, size: blob.size };
    } catch {
      return undefined;
    } finally {
      const entries = await wasm.listDir(folder).catch(() => []);
      for (const entry of entries) {
        if (!entry.isDir) await wasm.deleteFile(`${folder}/${entry.name}`).catch(() => undefined);
      }
      await wasm.deleteDir(folder).catch(() => undefined);
    }
  },
};
