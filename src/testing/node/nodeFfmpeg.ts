/**
 * FFmpeg for Node (tests and tools only; the lint keeps app code from importing it): runs the system
 * `ffmpeg` when it is on PATH, else the binary the @ffmpeg-installer/ffmpeg package ships, so a
 * fresh machine needs nothing else.
 */
import { spawn, spawnSync } from 'node:child_process';
import { stat } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import { baseNameOf, mimeTypeOf } from '@/platform/files/fileName';
import type { SizedFile } from '@/platform/files/types';

import type { Ffmpeg } from '@/platform/ffmpeg/types';

let binary: string | undefined;

/** The ffmpeg executable this machine offers. */
export const ffmpegBinary = (): string => {
  if (binary !== undefined) return binary;
  const probe = spawnSync('ffmpeg', ['-hide_banner', '-version'], { stdio: 'ignore' });
  if (probe.status === 0) {
    binary = 'ffmpeg';
  } else {
    // Loaded only when the system has none; the package resolves its platform binary itself.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- optional dev dependency, read on demand
    const installer = require('@ffmpeg-installer/ffmpeg') as { path: string };
    binary = installer.path;
  }
  return binary;
};

export type FfmpegRun = { readonly code: number; readonly stderr: string };

/**
 * Runs ffmpeg with these arguments and collects its diagnostics. Stdin is closed, so a question
 * such as "Overwrite?" is answered no instead of hanging.
 */
export const runFfmpeg = (args: readonly string[]): Promise<FfmpegRun> =>
  new Promise((resolve, reject) => {
    const child = spawn(ffmpegBinary(), [...args], { stdio: ['ignore', 'ignore', 'pipe'] });
    let stderr = '';
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', (chunk: string) => {
      stderr += chunk;
    });
    child.on('error', reject);
    child.on('close', (code) => resolve({ code: code ?? -1, stderr }));
  });

const pathOf = (uri: string): string => (uri.startsWith('file:') ? fileURLToPath(uri) : uri);

const sizeOf = async (path: string): Promise<number | undefined> => {
  try {
    const info = await stat(path);
    return info.isFile() ? info.size : undefined;
  } catch {
    return undefined;
  }
};

export const nodeFfmpeg: Ffmpeg = {
  async prepareInput(file) {
    const path = pathOf(file.uri);
    const size = await sizeOf(path);
    if (size === undefined) throw new Error(`No file at ${path}`);
    return { path, size };
  },

  async execute(args) {
    return (await runFfmpeg(args)).code;
  },

  async readOutput(path): Promise<SizedFile | undefined> {
    const size = await sizeOf(path);
    if (size === undefined) return undefined;
    const name = baseNameOf(path);
    return { uri: path, name, type: mimeTypeOf(name) ?? 'application/octet-stream', size };
  },
};

/** What `ffmpeg -i <file>` reports about a media file's first video and audio streams. */
export type MediaInfo = {
  readonly videoCodec?: string;
  readonly audioCodec?: string;
  readonly width?: number;
  readonly height?: number;
};

/** Reads stream details from the text `ffmpeg -i` prints (there may be no ffprobe). */
export const parseMediaInfo = (stderr: string): MediaInfo => {
  const video = stderr.match(/Stream #\d+:\d+.*?: Video: (\w+)[^\n]*?, (\d{2,5})x(\d{2,5})/);
  const audio = stderr.match(/Stream #\d+:\d+.*?: Audio: (\w+)/);
  return {
    videoCodec: video?.[1],
    width: video?.[2] === undefined ? undefined : Number(video[2]),
    height: video?.[3] === undefined ? undefined : Number(video[3]),
    audioCodec: audio?.[1],
  };
};

/** Stream details of a media file. */
export const probeMedia = async (path: string): Promise<MediaInfo> =>
  parseMediaInfo((await runFfmpeg(['-hide_banner', '-i', path])).stderr);
