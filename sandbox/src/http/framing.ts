import type { MiddlewareHandler } from 'hono';
import type { AppEnv } from './context';

/**
 * The pages the app itself frames: the gateways' hosted pages and where they send the payer
 * back. The app shows them in a frame of its own origin, so only that origin may frame them.
 */
const FRAMED_BY_THE_APP = ['/flutterwave/', '/paystack/', '/payment/'];

/**
 * No other site may frame what the sandbox serves (the app's page above all), so nobody can
 * lay the app under a decoy and steer taps into it. A response that already carries its own
 * policy (media: `sandbox`) keeps it and still refuses frames through `X-Frame-Options`.
 */
export function framingPolicy(): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    await next();
    const ours = FRAMED_BY_THE_APP.some((prefix) => c.req.path.startsWith(prefix));
    c.res.headers.set('x-frame-options', ours ? 'SAMEORIGIN' : 'DENY');
    if (!c.res.headers.has('content-security-policy'))
      c.res.headers.set(
        'content-security-policy',
        ours ? "frame-ancestors 'self'" : "frame-ancestors 'none'",
      );
  };
}
