// Writes the web build's service worker (sw.js) with Workbox's generator. It keeps the app's
// shell and its content-hashed scripts on the device, so a second visit starts without the
// network; pictures are kept as they are first shown, up to a cap; and the last answers for the
// feed, the restaurants and the customer's orders are served when the network fails, stamped
// with the time they were saved so the app can say it shows a saved copy.
import { generateSW } from 'workbox-build';

/** Paths the page itself never navigates to: the backend, gateways and media the app asks for. */
export const notAppPages = [
  /^\/(backend|paystack|flutterwave|google|media|tiles|payment|dev|ffmpeg|leaflet-[\d.]+)(\/|$)/,
];

// The plugin's functions are written into sw.js as their source text: they must stand alone
// (the header is the app's `savedAtHeader`; the page writes the sign-out mark, see the app's
// offline shell).
const stampWhenSaved = {
  // When the request began, so its answer can be told from an account left while it travelled.
  handlerWillStart: async ({ state }) => {
    state.startedAt = Date.now();
  },
  cacheWillUpdate: async ({ request, response, state }) => {
    if (response.status !== 200) return null;
    // An account's answer asked for before the last sign-out belongs to a token that has gone:
    // it is not kept (the orders carry their PINs).
    if (request.headers.has('authorization')) {
      const mark = await (await caches.open('session-ends')).match('/__session-ended');
      const endedAt = mark ? Number(await mark.text()) : Number.NEGATIVE_INFINITY;
      const startedAt = state && typeof state.startedAt === 'number' ? state.startedAt : -1;
      if (!(startedAt > endedAt)) return null;
    }
    const headers = new Headers(response.headers);
    headers.set('x-saved-at', new Date().toISOString());
    return new Response(await response.clone().blob(), {
      status: response.status,
      statusText: response.statusText,
      headers,
    });
  },
  // Each signed-in account keeps its own copies: the token's digest is part of the key.
  cacheKeyWillBeUsed: async ({ request }) => {
    const token = request.headers.get('authorization') || '';
    if (token === '') return request.url;
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(token));
    const hex = Array.from(new Uint8Array(digest).slice(0, 8))
      .map((byte) => byte.toString(16).padStart(2, '0'))
      .join('');
    const url = new URL(request.url);
    url.searchParams.set('__account', hex);
    return url.href;
  },
};

/** The Workbox settings of the worker for the build in `webDist`. */
export const serviceWorkerConfig = (webDist) => ({
  globDirectory: webDist,
  globPatterns: [
    'index.html',
    'manifest.webmanifest',
    'favicon.ico',
    'icons/*.png',
    '_expo/static/**/*.{js,css}',
    // The fonts the app draws with from its first page (small subsets, all of them).
    'assets/**/*.{woff2,woff,ttf}',
    'assets/**/*.{png,svg}',
  ],
  globIgnores: ['**/*.br', '**/*.map', 'ffmpeg/**', 'sw.js', 'workbox-*.js'],
  maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
  swDest: `${webDist}/sw.js`,
  // Their names change with their content, so the names alone tell versions apart.
  dontCacheBustURLsMatching: /^_expo\/static\/|\.[0-9a-f]{32}\.\w+$/,
  navigateFallback: '/index.html',
  navigateFallbackDenylist: notAppPages,
  cleanupOutdatedCaches: true,
  // A new version waits for the next start, when the app asks it to take over before it draws
  // (the page in use keeps the scripts it was started with).
  skipWaiting: false,
  clientsClaim: true,
  inlineWorkboxRuntime: true,
  sourcemap: false,
  mode: 'production',
  runtimeCaching: [
    {
      // Answers worth keeping for a visit without network: GET requests of these lists.
      urlPattern: ({ request, url }) =>
        request.method === 'GET' &&
        /\/api\/(v3\/foods|v2\/restaurants|user-orders)\/$/.test(url.pathname),
      handler: 'NetworkFirst',
      options: {
        cacheName: 'saved-answers',
        // On a line this slow the saved copy is better than a spinner.
        networkTimeoutSeconds: 10,
        expiration: { maxEntries: 40, maxAgeSeconds: 14 * 24 * 60 * 60, purgeOnQuotaError: true },
        plugins: [stampWhenSaved],
      },
    },
    {
      // Pictures, but not the map's tiles (z/x/y.png), which would crowd them out.
      urlPattern: ({ request, url }) =>
        request.destination === 'image' && !/\/\d+\/\d+\/\d+\.png$/.test(url.pathname),
      handler: 'CacheFirst',
      options: {
        cacheName: 'pictures',
        expiration: { maxEntries: 120, maxAgeSeconds: 30 * 24 * 60 * 60, purgeOnQuotaError: true },
        cacheableResponse: { statuses: [0, 200] },
      },
    },
    {
      // Files of the build a later export adds outside the patterns above.
      urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/assets/'),
      handler: 'CacheFirst',
      options: {
        cacheName: 'build-assets',
        expiration: { maxEntries: 40, purgeOnQuotaError: true },
        cacheableResponse: { statuses: [200] },
      },
    },
  ],
});

/** Writes sw.js into `webDist`; answers what Workbox reports (files precached, their size). */
export const writeServiceWorker = async (webDist) => {
  const { count, size, warnings } = await generateSW(serviceWorkerConfig(webDist));
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
};
