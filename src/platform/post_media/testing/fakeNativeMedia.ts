/**
 * Stand-ins for the native modules behind the phone encoder: a file system of named sizes, an
 * image manipulator and a video compressor that record what they were asked and write files of
 * the sizes a test sets. Used through jest.mock in the phone builds' tests.
 */
export const disk = new Map<string, number>();

export type FakeMediaScript = {
  /** Byte size of the next picture the manipulator saves, or an error it throws. */
  pictureSize: number | Error;
  /** Byte size of the next video the compressor writes, or an error it rejects with. */
  videoSize: number | Error;
  /** Progress values the compressor reports before it ends. */
  progress: number[];
};

export const script: FakeMediaScript = { pictureSize: 100_000, videoSize: 900_000, progress: [] };

export const asked = {
  resize: [] as { width?: number; height?: number }[],
  save: [] as { format?: string; compress?: number }[],
  compress: [] as { uri: string; options: Record<string, unknown> }[],
};

let written = 0;
const writeFile = (folder: string, extension: string, size: number): string => {
  written += 1;
  const uri = `${folder}out-${written}.${extension}`;
  disk.set(uri, size);
  return uri;
};

export const resetFakeMedia = (): void => {
  disk.clear();
  asked.resize.length = 0;
  asked.save.length = 0;
  asked.compress.length = 0;
  Object.assign(script, { pictureSize: 100_000, videoSize: 900_000, progress: [] });
};

class FakeFile {
  readonly uri: string;
  constructor(where: string | { uri: string }, name?: string) {
    this.uri = typeof where === 'string' ? where : `${where.uri}${name ?? ''}`;
  }
  get exists(): boolean {
    return disk.has(this.uri);
  }
  get size(): number {
    const size = disk.get(this.uri);
    if (size === undefined) throw new Error(`no file at ${this.uri}`);
    return size;
  }
  move(target: FakeFile): void {
    disk.set(target.uri, this.size);
    disk.delete(this.uri);
  }
}

export const expoFileSystem = { File: FakeFile, Paths: { cache: { uri: 'file:///cache/' } } };

export const expoImageManipulator = {
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      if (!disk.has(uri)) throw new Error(`cannot read ${uri}`);
      const context = {
        resize: (size: { width?: number; height?: number }) => (asked.resize.push(size), context),
        renderAsync: async () => ({
          saveAsync: async (options: { format?: string; compress?: number }) => {
            asked.save.push(options);
            if (script.pictureSize instanceof Error) throw script.pictureSize;
            return { uri: writeFile('file:///manipulator/', 'jpg', script.pictureSize) };
          },
        }),
      };
      return context;
    },
  },
};

export const reactNativeCompressor = {
  Video: {
    compress: async (
      uri: string,
      options: Record<string, unknown>,
      onProgress?: (fraction: number) => void,
    ): Promise<string> => {
      asked.compress.push({ uri, options });
      if (!disk.has(uri)) throw new Error(`cannot read ${uri}`);
      for (const fraction of script.progress) onProgress?.(fraction);
      if (script.videoSize instanceof Error) throw script.videoSize;
      return writeFile('file:///compressor/', 'mp4', script.videoSize);
    },
  },
};
