import {
  create,
  type AxiosInstance,
  type AxiosResponseHeaders,
  type RawAxiosResponseHeaders,
} from 'axios';

import type { RequestInterceptor } from './RequestInterceptor';

const saysJson = (headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined): boolean => {
  const type = headers?.['content-type'];
  return typeof type === 'string' && /[/+]json\b/i.test(type);
};

/**
 * Decodes a body from JSON only when the response says it is JSON; other bodies stay text. An
 * empty body counts as no body. JSON that does not parse is kept as its text, so the reader of a
 * 2xx answer reports it as a body of the wrong shape.
 */
export const decodeBody = (
  data: unknown,
  headers?: AxiosResponseHeaders | RawAxiosResponseHeaders,
): unknown => {
  if (data === undefined || data === null || data === '') return null;
  if (typeof data !== 'string' || !saysJson(headers)) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
};

/**
 * One axios instance with default options (no base address, no time-outs; a non-2xx status is a
 * client failure) and exactly one request hook.
 */
export const createHttpClient = (hook: RequestInterceptor): AxiosInstance =>
  hook.attachTo(
    create({
      responseType: 'text',
      transformResponse: [decodeBody],
    }),
  );
