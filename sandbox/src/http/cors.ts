import type { MiddlewareHandler } from 'hono';

const LOCAL = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/** Lets the Metro dev server (another localhost port) call us; other origins get no CORS headers. */
export function localCors(): MiddlewareHandler {
  return async (c, next) => {
    const origin = c.req.header('origin');
    const allowed = origin && LOCAL.test(origin) ? origin : null;
    if (c.req.method === 'OPTIONS' && c.req.header('access-control-request-method')) {
      if (!allowed) return c.body(null, 403);
      return c.body(null, 204, {
        'access-control-allow-origin': allowed,
        'access-control-allow-methods': 'GET, POST, PATCH, PUT, DELETE, OPTIONS',
        'access-control-allow-headers':
          c.req.header('access-control-request-headers') ?? 'authorization, content-type',
        'access-control-max-age': '600',
        vary: 'Origin',
      });
    }
    await next();
    if (allowed) {
      try {
        c.res.headers.set('access-control-allow-origin', allowed);
        c.res.headers.append('vary', 'Origin');
      } catch {
        // Some responses carry frozen headers; copy them into a fresh response.
        const res = new Response(c.res.body, c.res);
        res.headers.set('access-control-allow-origin', allowed);
        res.headers.append('vary', 'Origin');
        c.res = res;
      }
    }
  };
}
