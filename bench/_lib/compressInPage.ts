import type { Page } from 'playwright-core';

export type Compressor = 'compressFile' | 'compressImage' | 'compressVideo';

export type Outcome = {
  readonly ms: number;
  readonly inBytes: number;
  readonly outBytes?: number;
  readonly error?: string;
  /** What the shipped code handed to FFmpeg, for running the native one the same way. */
  readonly args?: readonly string[];
};

/** The names whose modules the page's script calls (see shippedModuleIds). */
export const shippedNames = [
  'compressFile',
  'compressImage',
  'compressVideo',
  'imageCompressor',
  'postMediaEncoder',
  'ffmpeg',
] as const;

// Kept as text: the page runs it as written, untouched by the TypeScript loader. It calls the
// app's own modules through the page's module table, times one job from the file handed over
// to the file ready for upload, and notes the arguments the job gave FFmpeg. Post media go
// through the web build's own encoder, which drives the same ffmpeg object.
const measureScript = `async ({ ids, which, address, name, type }) => {
  const use = (key) => {
    const found = window.__r(ids[key])[key];
    if (found === undefined) throw new Error('module ' + ids[key] + ' does not export ' + key);
    return found;
  };
  const ffmpeg = use('ffmpeg');
  const execute = ffmpeg.execute;
  const calls = [];
  ffmpeg.execute = (args) => {
    calls.push([...args]);
    return execute.call(ffmpeg, args);
  };
  const blob = await (await fetch(address)).blob();
  const file = { uri: URL.createObjectURL(blob), name, type, size: blob.size };
  const started = performance.now();
  try {
    const out =
      which === 'compressFile'
        ? await use('compressFile')(file, use('imageCompressor'))
        : await use(which)(file, use('postMediaEncoder'));
    const outBytes = out && (out.size ?? (await (await fetch(out.uri)).blob()).size);
    return { ms: performance.now() - started, inBytes: blob.size, outBytes, args: calls[0] };
  } catch (error) {
    const text = error instanceof Error ? error.name + ': ' + error.message : String(error);
    return { ms: performance.now() - started, inBytes: blob.size, error: text, args: calls[0] };
  } finally {
    ffmpeg.execute = execute;
    URL.revokeObjectURL(file.uri);
  }
}`;

export const compressInPage = (
  page: Page,
  ids: Record<string, number>,
  which: Compressor,
  address: string,
  name: string,
  type: string,
): Promise<Outcome> =>
  page.evaluate(
    `(${measureScript})(${JSON.stringify({ ids, which, address, name, type })})`,
  ) as Promise<Outcome>;
