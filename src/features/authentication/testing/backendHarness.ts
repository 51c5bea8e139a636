import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';

import { createHttpClient } from '@/core/api_client/createHttpClient';
import { CustomInterceptor } from '@/core/api_client/CustomInterceptor';
import { DioClient } from '@/core/api_client/DioClient';
import { Persistance } from '@/core/persistance/Persistance';
import type { FilesPlatform, PickedFile } from '@/platform/files/types';
import { FakeImageCompressor } from '@/platform/image_compressor/FakeImageCompressor';
import type { ImageCompressor } from '@/platform/image_compressor/types';
import { createMemoryBox } from '@/platform/key_value/memoryBox';
import { FakePush } from '@/platform/push/fakePush';
import { createMemorySecureStore } from '@/platform/secure_store/memorySecureStore';

import { AuthRepoImpl } from '../repo/AuthRepoImpl';

export const baseUrl = 'http://backend.test/';

/** A multipart part as received: text, or a file's name and type. */
export type Part = readonly [
  name: string,
  value: string | { readonly file: string; readonly type: string },
];

/** One request as the backend received it. `json` keeps the sent key order. */
export type SeenRequest = {
  readonly method: string;
  readonly path: string;
  readonly authorization: string | null;
  readonly json?: unknown;
  readonly parts?: readonly Part[];
};

type ReceivedForm = {
  forEach(
    callback: (
      value: string | { readonly name: string; readonly type: string },
      name: string,
    ) => void,
  ): void;
};

type Answer = { readonly status: number; readonly body?: JsonBodyType };

const read = async (request: Request): Promise<Pick<SeenRequest, 'json' | 'parts'>> => {
  const type = request.headers.get('content-type') ?? '';
  if (type.startsWith('multipart/form-data')) {
    // The app's FormData type is React Native's, which lacks the reading half of the web API.
    const form = (await request.formData()) as unknown as ReceivedForm;
    const parts: Part[] = [];
    form.forEach((value, name) => {
      parts.push([
        name,
        typeof value === 'string' ? value : { file: value.name, type: value.type },
      ]);
    });
    return { parts };
  }
  const text = await request.text();
  return text === '' ? {} : { json: JSON.parse(text) as unknown };
};

/**
 * An msw backend for one test file: `answer('POST api/token/', 200, {...})` sets a route; every
 * request is recorded; a request to a path with no route gets a 404 (and is recorded too).
 */
export const backendHarness = () => {
  const server = setupServer();
  const requests: SeenRequest[] = [];
  const answers = new Map<string, Answer>();
  const holds = new Map<string, Promise<void>>();

  server.use(
    http.all(`${baseUrl}*`, async ({ request }) => {
      const path = new URL(request.url).pathname.slice(1);
      requests.push({
        method: request.method,
        path,
        authorization: request.headers.get('authorization'),
        ...(await read(request)),
      });
      await holds.get(`${request.method} ${path}`);
      const answer = answers.get(`${request.method} ${path}`) ?? {
        status: 404,
        body: { detail: 'Not found.' },
      };
      if (answer.status === 0) return HttpResponse.error();
      // Always a JSON body: an empty one with the kit's keep-alive header never ends under msw.
      return HttpResponse.json(answer.body ?? {}, { status: answer.status });
    }),
  );

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    requests.length = 0;
    answers.clear();
    holds.clear();
  });
  afterAll(() => server.close());

  /** Status 0 drops the connection instead of answering. */
  const answer = (route: string, status: number, body?: JsonBodyType): void => {
    answers.set(route, { status, body });
  };

  /** Holds the answers of one route (recorded as they arrive) until `gate` settles. */
  const hold = (route: string, gate: Promise<void>): void => {
    holds.set(route, gate);
  };

  /** Requests to one route, e.g. 'POST devices'. */
  const to = (route: string): SeenRequest[] =>
    requests.filter((r) => `${r.method} ${r.path}` === route);

  return { requests, answer, hold, to };
};

/** Puts each file in the form as a small blob carrying the file's name and type. */
export const blobFiles: FilesPlatform = {
  toFormDataPart: async (file: PickedFile) =>
    new Blob(['picture bytes'], { type: file.type ?? '' }),
  appendFile: async (form, field, file) => {
    form.append(field, new Blob(['picture bytes'], { type: file.type ?? '' }), file.name);
  },
};

export const picked: PickedFile = {
  uri: 'file:///gallery/IMG_0042.jpg',
  name: 'IMG_0042.jpg',
  size: 2_000_000,
};

/** The account service over the real client and hook, a memory store and fake device facilities. */
export const accountService = <C extends ImageCompressor = FakeImageCompressor>(
  stored: Record<string, string> = {},
  token = '',
  // 200 kB: within the upload limit after compression.
  compressor: C = new FakeImageCompressor(200_000) as unknown as C,
) => {
  const box = createMemoryBox(stored);
  const secureStore = createMemorySecureStore(token === '' ? {} : { token });
  const persistance = new Persistance(box, secureStore);
  const apiClient = new DioClient(createHttpClient(new CustomInterceptor(() => persistance.token)));
  const push = new FakePush('device-push-token');
  const repo = new AuthRepoImpl(apiClient, persistance, baseUrl, {
    push,
    compressor,
    files: blobFiles,
  });
  return { repo, persistance, box, secureStore, push, compressor };
};

/** A stored current position, as the box holds it. */
export const storedPosition = { lat: '6.4584', lng: '7.5464' };
