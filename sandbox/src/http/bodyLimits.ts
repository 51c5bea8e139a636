import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { MAX_FORM_BYTES, MAX_JSON_BYTES } from '../config';
import type { AppEnv } from './context';

const tooLarge = (limit: string) => ({
  detail: `The request body is too large; the limit is ${limit}.`,
});

const forms = bodyLimit({
  maxSize: MAX_FORM_BYTES,
  onError: (c) => c.json(tooLarge(`${Math.round(MAX_FORM_BYTES / 1024 / 1024)} MB`), 413),
});
const others = bodyLimit({
  maxSize: MAX_JSON_BYTES,
  onError: (c) => c.json(tooLarge('1 MB'), 413),
});

/**
 * Refuses a body over its limit before it is read whole: a declared length over the limit is
 * refused at once, and a body without one is counted as it streams in and cut off there.
 * Upload forms get room for one picture or video; every other body gets a megabyte.
 */
export function bodyLimits(): MiddlewareHandler<AppEnv> {
  return (c, next) => {
    const type = (c.req.header('content-type') ?? '').toLowerCase();
    return type.startsWith('multipart/form-data') ? forms(c, next) : others(c, next);
  };
}
