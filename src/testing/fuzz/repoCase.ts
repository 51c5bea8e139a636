import * as fc from 'fast-check';

import { CompressionException } from '@/core/helpers/CompressionException';
import { FileSystemException } from '@/core/helpers/FileSystemException';
import type { PickedFile } from '@/platform/files/types';

import type { SeenRequest } from './fakeHttp';
import { nastyString } from './jsonArbitraries';
import type { RepoWorld } from './repoWorld';

/** One repository operation, with the arguments it may be given and the answers of a healthy backend. */
export type RepoCase = {
  readonly name: string;
  readonly input: fc.Arbitrary<unknown>;
  readonly run: (world: RepoWorld, input: unknown) => Promise<unknown>;
  /** The body a healthy peer gives to this request. */
  readonly healthy: (request: SeenRequest) => unknown;
  /** Texts the operation itself may answer with besides the guard's (a missing picture, say). */
  readonly ownMessages?: readonly string[];
  /** False for an operation that only ever answers with a failure. */
  readonly canSucceed?: boolean;
  /** False for an operation that answers a plain value (a permission) instead of a failure. */
  readonly canFail?: boolean;
};

export type RepoCaseSpec<I> = Omit<RepoCase, 'input' | 'run'> & {
  readonly input: fc.Arbitrary<I>;
  readonly run: (world: RepoWorld, input: I) => Promise<unknown>;
};

/** Keeps the argument type checked where the case is written; the table only needs the erased form. */
export const repoCase = <I>(spec: RepoCaseSpec<I>): RepoCase => ({
  ...spec,
  input: spec.input as fc.Arbitrary<unknown>,
  run: (world, input) => spec.run(world, input as I),
});

export const noInput: fc.Arbitrary<undefined> = fc.constant(undefined);

/** Ids and typed texts: mostly plausible, sometimes hostile. */
export const idText: fc.Arbitrary<string> = fc.oneof(
  fc.integer({ min: 0, max: 99_999 }).map(String),
  nastyString,
);

export const pickedFile: fc.Arbitrary<PickedFile> = fc.record({
  uri: fc.constantFrom(
    'file:///gallery/IMG_0042.jpg',
    'blob:http://app.test/5',
    '',
    'file:///clip.mp4',
  ),
  name: fc.constantFrom('IMG_0042.jpg', 'photo.PNG', 'clip.mp4', '', 'noextension', 'a.b.c.jpeg'),
  size: fc.integer({ min: 0, max: 20_000_000 }),
});

/** What a device tool (compressor, encoder, file reader) does when asked. */
export type ToolBehaviour = 'works' | 'givesNothing' | 'tooLarge' | 'fileMissing';

export const toolBehaviour: fc.Arbitrary<ToolBehaviour> = fc.constantFrom(
  'works',
  'works',
  'givesNothing',
  'tooLarge',
  'fileMissing',
);

/** Runs a tool step as the device would under `behaviour`. */
export const toolStep = async <T>(behaviour: ToolBehaviour, made: T): Promise<T | undefined> => {
  switch (behaviour) {
    case 'works':
      return made;
    case 'givesNothing':
      return undefined;
    case 'tooLarge':
      throw new CompressionException();
    case 'fileMissing':
      throw new FileSystemException('No output file', '/tmp/out.mp4');
  }
};
