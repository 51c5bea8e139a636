import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { Hono } from 'hono';
import { authenticate } from './http/auth';
import { bodyLimits } from './http/bodyLimits';
import { localCors } from './http/cors';
import { framingPolicy } from './http/framing';
import type { AppEnv, Sandbox } from './http/context';
import { ApiError } from './http/errors';
import { webApp } from './http/static';
import { fileResponse, mediaFile, writeFileEnsuringDir } from './media/store';
import { isSeedPicture, renderSeedPicture } from './media/seedArt';
import { tilePng } from './media/tiles';
import { accountRoutes } from './routes/accounts';
import { directoryRoutes } from './routes/directory';
import { foodRoutes } from './routes/foods';
import { orderRoutes } from './routes/orders';
import { profileRoutes } from './routes/profiles';
import { walletRoutes } from './routes/wallets';
import { flutterwaveRoutes } from './standins/flutterwave';
import { googleRoutes } from './standins/google';
import { simplePage } from './standins/pages';
import { paystackRoutes } from './standins/paystack';
import { FaultBook } from './dev/faults';
import { backendDevRoutes, devRoutes } from './dev/routes';

/** Every address of the sandbox on one origin. */
export function buildApp(sb: Sandbox, webDist: string): { app: Hono<AppEnv>; faults: FaultBook } {
  const app = new Hono<AppEnv>();
  const faults = new FaultBook();

  app.onError((err, c) => {
    // An ApiError carries its own answer and is not logged; `as 400` only satisfies Hono's status
    // type, and the real number is sent.
    if (err instanceof ApiError) return c.json(err.body, err.status as 400, err.headers);
    sb.log(`sandbox: ${c.req.method} ${c.req.path} failed: ${err.stack ?? String(err)}`);
    return c.json({ detail: 'The sandbox hit an unexpected error; see its log.' }, 500);
  });

  app.use('*', framingPolicy());
  app.use('*', localCors());
  app.use('*', bodyLimits());
  // Must stay ahead of the fault middleware: a fault with path "/" matches every request, and
  // would otherwise hit the routes that manage the faults too.
  app.route('/dev', devRoutes(sb, faults));
  app.use('*', faults.middleware());

  const backend = new Hono<AppEnv>();
  backend.route('/dev', backendDevRoutes(sb));
  // Middleware covers only what is registered after it, so this runs for the route groups below
  // and not for the /dev routes above.
  backend.use('*', authenticate(sb.db));
  for (const routes of [
    accountRoutes,
    profileRoutes,
    foodRoutes,
    directoryRoutes,
    orderRoutes,
    walletRoutes,
  ])
    backend.route('/', routes(sb));
  // Ends unknown backend paths here with JSON; without it a GET would fall through to the web
  // app's catch-all.
  backend.all('*', (c) => c.json({ detail: 'Not found.' }, 404));
  app.route('/backend', backend);

  app.route('/paystack', paystackRoutes(sb));
  app.route('/flutterwave', flutterwaveRoutes(sb));
  app.route('/google', googleRoutes());

  app.get('/tiles/:z/:x/:file', (c) => {
    const m = /^(\d+)\.png$/.exec(c.req.param('file'));
    const z = Number(c.req.param('z'));
    const x = Number(c.req.param('x'));
    // /tiles/6/33/31.png gives z 6, x 33 and y 31; a zoom of 23 or a name such as 31.jpg gets a
    // 404.
    if (!m || !Number.isInteger(z) || !Number.isInteger(x) || z < 0 || z > 22)
      return c.text('Not found', 404);
    return c.body(new Uint8Array(tilePng(z, x, Number(m[1]))), 200, {
      'content-type': 'image/png',
      'cache-control': 'public, max-age=86400',
    });
  });

  app.get('/media/*', (c) => {
    const file = mediaFile(sb.mediaDir, c.req.path);
    if (!file) return c.text('Not found', 404);
    // Seed pictures are drawn the first time someone asks for them, and only those the seed
    // gave a food, restaurant or rider: any other name is simply not there.
    if (
      !existsSync(file) &&
      c.req.path.startsWith('/media/seed/') &&
      isSeedPicture(sb.db, c.req.path)
    ) {
      // /media/seed/a.png is drawn under the name a.png. Once written, the file exists and later
      // requests skip the drawing.
      const png = renderSeedPicture(c.req.path.slice('/media/seed/'.length));
      if (png) writeFileEnsuringDir(file, png);
    }
    return fileResponse(file, c.req.header('range'), 'public, max-age=3600');
  });

  app.get('/payment/complete', (c) =>
    c.html(simplePage('Payment complete', 'Thank you! You can return to the app.')),
  );

  const web = webApp(webDist);
  // Matches every GET path, so it has to follow the other GET routes. Other methods on unknown
  // paths reach notFound.
  app.get('*', (c) => web(c));
  app.notFound((c) => c.json({ detail: 'Not found.' }, 404));
  return { app, faults };
}

export const mediaDirOf = (dataDir: string) => join(dataDir, 'media');
