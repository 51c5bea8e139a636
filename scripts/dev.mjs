// The developer loop: the sandbox on its port and Metro with fast refresh beside it. The app
// is told where the sandbox is, since Metro serves it from another origin.
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT ?? '8787';
const origin = `http://127.0.0.1:${port}`;
const appEnv = {
  EXPO_PUBLIC_BACKEND_BASE_URL: `${origin}/backend/`,
  EXPO_PUBLIC_PAYSTACK_BASE_URL: `${origin}/paystack/`,
  EXPO_PUBLIC_FLUTTERWAVE_BASE_URL: `${origin}/flutterwave/`,
  EXPO_PUBLIC_PAYMENT_REDIRECT_URL: `${origin}/payment/complete`,
  EXPO_PUBLIC_PAYSTACK_CLOSE_URL: `${origin}/paystack/close`,
  EXPO_PUBLIC_GOOGLE_MAPS_HOST: `${origin}/google/`,
  EXPO_PUBLIC_MAP_TILES_URL: `${origin}/tiles/{z}/{x}/{y}.png`,
  EXPO_PUBLIC_DEEP_LINK_BASE_URL: `${origin}/`,
};

// The map's stylesheet is served from public/, as in the exported build.
spawnSync(process.execPath, [join(root, 'scripts', 'copy-leaflet-styles.mjs')], {
  stdio: 'inherit',
});

const children = [
  spawn(
    join(root, 'node_modules', '.bin', 'tsx'),
    ['watch', join(root, 'sandbox', 'src', 'main.ts')],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, PORT: port },
    },
  ),
  spawn(process.execPath, [join(root, 'node_modules', 'expo', 'bin', 'cli'), 'start', '--web'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      ...Object.fromEntries(Object.entries(appEnv).map(([k, v]) => [k, process.env[k] ?? v])),
      EXPO_NO_TELEMETRY: '1',
      BROWSER: 'none',
    },
  }),
];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) => child.on('exit', stop));
