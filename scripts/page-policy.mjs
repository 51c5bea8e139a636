// The exported page's Content-Security-Policy. Scripts may come only from the page's own origin,
// plus the page's own inline start-up script, pinned by its hash: a script that reaches the page
// any other way (an injected <script>, an onerror attribute, a javascript: address, eval) does
// not run, so it cannot read the signed-in token from the page's storage.
import { createHash } from 'node:crypto';

const inlineScripts = (html) =>
  [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map((m) => m[1]);

const hashOf = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * The policy for a page. `firebase` adds the host Firebase's web analytics loads its tag from,
 * only for builds that carry Firebase's options.
 */
export const pagePolicy = (html, { firebase = false } = {}) => {
  const scripts = [
    "'self'",
    // ffmpeg.wasm compiles its core from a file of this origin; no JavaScript eval is allowed.
    "'wasm-unsafe-eval'",
    ...inlineScripts(html).map(hashOf),
    ...(firebase ? ['https://www.googletagmanager.com'] : []),
  ];
  return [
    "default-src 'self'",
    `script-src ${scripts.join(' ')}`,
    // ffmpeg.wasm's worker, and the service worker.
    "worker-src 'self' blob:",
    // React Native Web writes its styles at run time; styles cannot read storage.
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    // Pictures and videos come from the backend, the map tiles from their server, picked files
    // from blob: addresses.
    "img-src 'self' data: blob: https: http:",
    "media-src 'self' data: blob: https: http:",
    "connect-src 'self' https: http: ws: wss: blob: data:",
    // Frames (the hosted payment page) may only ever show web pages: a page inside one cannot
    // move itself to a data:, javascript: or file: document.
    'frame-src http: https:',
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
};

const policyMeta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="[^"]*"\s*\/?>/i;

/** The page with its policy written into the one Content-Security-Policy meta it carries. */
export const withPagePolicy = (html, options) => {
  if (!policyMeta.test(html))
    throw new Error('the page has no Content-Security-Policy meta to fill in');
  return html.replace(
    policyMeta,
    `<meta http-equiv="Content-Security-Policy" content="${pagePolicy(html, options)}" />`,
  );
};
