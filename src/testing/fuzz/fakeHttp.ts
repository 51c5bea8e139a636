import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** One answer the fake network gives to one request. */
export type FakeAnswer =
  | {
      readonly kind: 'response';
      readonly status: number;
      readonly statusText: string;
      /** The body as it comes off the wire; the client's own decoder reads it. */
      readonly body: string;
      readonly contentType: string | null;
    }
  /** The connection itself failed (refused, reset, unreachable), as Node or a browser reports it. */
  | { readonly kind: 'socket'; readonly code: string }
  | { readonly kind: 'timeout' }
  | { readonly kind: 'cancel' };

/** A request as it left the client, after its hook ran. */
export type SeenRequest = {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: unknown;
};

export type FakeHttp = {
  readonly requests: SeenRequest[];
  /** Every answer given, in order (the last one is the one a failure came from). */
  readonly answered: FakeAnswer[];
  /** Picks the answer for each request; replace between runs. */
  answer: (request: SeenRequest, index: number) => FakeAnswer;
  /** Routes the instance's requests here instead of the network; answers the instance. */
  attach(http: AxiosInstance): AxiosInstance;
  reset(): void;
};

const headerRecord = (config: InternalAxiosRequestConfig): Record<string, string> => {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
};

const socketMessages: Readonly<Record<string, string>> = {
  ECONNREFUSED: 'connect ECONNREFUSED 127.0.0.1:8787',
  ECONNRESET: 'socket hang up',
  ENOTFOUND: 'getaddrinfo ENOTFOUND backend.test',
  ERR_NETWORK: 'Network Error',
};

/**
 * Rejects the way axios's own adapters do, so the real pipeline (response decoding on failures,
 * the guard's reading of `error.response`) runs unchanged. Failures carry the full request
 * config, headers included, as real ones do.
 */
const fail = (answer: FakeAnswer, config: InternalAxiosRequestConfig, request: object): never => {
  if (answer.kind === 'cancel') throw new CanceledError(undefined, config, request);
  if (answer.kind === 'timeout') {
    throw new AxiosError('timeout of 0ms exceeded', AxiosError.ECONNABORTED, config, request);
  }
  if (answer.kind === 'socket') {
    const cause = Object.assign(new Error(socketMessages[answer.code] ?? answer.code), {
      code: answer.code,
      syscall: answer.code === 'ERR_NETWORK' ? undefined : 'connect',
    });
    const error = new AxiosError(cause.message, answer.code, config, request);
    (error as { cause?: unknown }).cause = cause;
    throw error;
  }
  throw new Error('a response is not a failure');
};

/**
 * An in-process network for axios instances: no sockets, so thousands of requests take
 * milliseconds, yet each instance's hook, decoder and status check are the real ones.
 */
export const createFakeHttp = (): FakeHttp => {
  const fake: FakeHttp = {
    requests: [],
    answered: [],
    answer: () => jsonAnswer(200, {}),
    attach(http) {
      http.defaults.adapter = adapter;
      return http;
    },
    reset() {
      fake.requests.length = 0;
      fake.answered.length = 0;
    },
  };

  const adapter: AxiosAdapter = async (config) => {
    const seen: SeenRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      headers: headerRecord(config),
      body: config.data,
    };
    const index = fake.requests.length;
    fake.requests.push(seen);
    const answer = fake.answer(seen, index);
    fake.answered.push(answer);
    const request = { path: seen.url };
    if (answer.kind !== 'response') return fail(answer, config, request);

    const headers = new AxiosHeaders();
    if (answer.contentType !== null) headers.set('content-type', answer.contentType);
    const response: AxiosResponse = {
      data: answer.body,
      status: answer.status,
      statusText: answer.statusText,
      headers,
      config,
      request,
    };
    const validate = config.validateStatus;
    if (validate === null || validate === undefined || validate(answer.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      request,
      response,
    );
  };

  return fake;
};

/** A JSON answer, as the backend and the gateways give them. */
export const jsonAnswer = (status: number, body: unknown, statusText = 'OK'): FakeAnswer => ({
  kind: 'response',
  status,
  statusText,
  body: JSON.stringify(body) ?? '',
  contentType: 'application/json',
});
