// Scans an exported build for secrets: the web build, or a phone export whose Hermes bytecode
// keeps its strings as plain bytes, so it is read as text too. The client may carry exactly three: the Paystack and
// Flutterwave secret keys (the app itself calls both gateways) and the admin PIN (the sign-up
// form checks it on the device). Anything else that looks like a secret fails the check.
//
//   node scripts/check-bundle-secrets.mjs [build folder, default dist]
//
// Exit 0 when clean, 1 on a finding or when the folder cannot be scanned.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const buildDir = resolve(process.argv[2] ?? 'dist');

// A plain Node script: the whole environment is read here, nothing is inlined by a bundler.
const { env } = process;
const read = (path) => (existsSync(join(root, path)) ? readFileSync(join(root, path), 'utf8') : '');
const envValue = (name) => {
  const value = env[name];
  return value !== undefined && value.trim() !== '' ? value.trim() : undefined;
};

// Build settings: each EXPO_PUBLIC_* value comes from the environment, else the default written
// in Settings.ts (the sandbox's values).
const settingsSource = read('src/core/config/Settings.ts');
const settingDefaults = new Map(
  [...settingsSource.matchAll(/pick\(\s*env\.(EXPO_PUBLIC_[A-Z0-9_]+),\s*'([^']*)',?\s*\)/g)].map(
    (m) => [m[1], m[2]],
  ),
);
const setting = (name) => envValue(name) ?? settingDefaults.get(name) ?? '';

const allowedSecrets = [
  [
    'EXPO_PUBLIC_PAYSTACK_SECRET_KEY',
    'the app calls Paystack for banks, account names and payouts',
  ],
  ['EXPO_PUBLIC_FLUTTERWAVE_SECRET_KEY', 'the app starts hosted payments with Flutterwave'],
  ['EXPO_PUBLIC_ADMIN_PIN', 'the sign-up form checks the admin PIN on the device'],
].map(([name, why]) => ({ name, why, value: setting(name) }));

// Without a value the scan could not tell an allowed secret from a leak; reading the defaults
// must not break silently when Settings.ts is reformatted.
for (const { name } of allowedSecrets) {
  if (settingDefaults.get(name) === undefined) {
    console.error(`check-bundle-secrets: no default for ${name} could be read from Settings.ts`);
    process.exit(1);
  }
}

// Keys that are meant to be public (they identify the app, they do not authorise anything on
// their own), so an equal value elsewhere is not a leak.
const publishable = [
  'EXPO_PUBLIC_GOOGLE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_APPSFLYER_DEV_KEY',
]
  .map(setting)
  .filter((value) => value !== '');

const allowedValues = new Set([
  ...allowedSecrets.map((secret) => secret.value).filter((v) => v !== ''),
  ...publishable,
]);

/** Exact values that must never ship: the sandbox's own secrets, its demo passwords, secrets in env. */
const forbiddenValues = () => {
  const found = [];
  const add = (value, what) => {
    if (typeof value !== 'string' || value.length < 4 || allowedValues.has(value)) return;
    if (!found.some((known) => known.value === value)) found.push({ value, what });
  };
  const sandboxConfig = read('sandbox/src/config.ts');
  for (const m of sandboxConfig.matchAll(
    /process\.env\.(SANDBOX_[A-Z0-9_]+)\s*\?\?\s*'([^']+)'/g,
  )) {
    if (/SECRET|KEY|TOKEN|PASSWORD/.test(m[1]))
      add(envValue(m[1]) ?? m[2], `sandbox secret ${m[1]}`);
  }
  const seedSources = [
    sandboxConfig,
    ...listFiles(join(root, 'sandbox', 'src', 'seed')).map((file) => readFileSync(file, 'utf8')),
  ];
  for (const source of seedSources) {
    for (const m of source.matchAll(/(?:password|PASSWORD)\s*[:=]\s*'([^']+)'/g))
      add(m[1], 'sandbox demo password');
  }
  for (const [name, value] of Object.entries(env)) {
    if (name.startsWith('npm_') || value === undefined) continue;
    if (
      /SECRET|PASSWORD|PASSWD|PRIVATE|TOKEN|CREDENTIAL|API_?KEY|ACCESS_?KEY/i.test(name) &&
      value.trim().length >= 8
    ) {
      add(value.trim(), `value of the environment variable ${name}`);
    }
  }
  return found;
};

/** Shapes of secrets, whatever their value. An allowed value that happens to match is not reported. */
const patterns = [
  { what: 'a PEM key or certificate block', regex: /-----BEGIN [A-Z0-9 ]*-----/g },
  { what: 'a Paystack secret key', regex: /\bsk_(?:live|test)_[0-9A-Za-z_]{6,}/g },
  { what: 'a Flutterwave secret key', regex: /\bFLWSECK(?:_TEST)?-[0-9A-Za-z-]{6,}/g },
  {
    what: 'a Firebase service-account private key',
    regex: /"private_key(?:_id)?"\s*:|"type"\s*:\s*"service_account"|firebase-adminsdk-[a-z0-9]+@/g,
  },
  { what: 'an AWS access key id', regex: /\bAKIA[0-9A-Z]{16}\b/g },
  { what: 'a GitHub token', regex: /\bgh[pousr]_[A-Za-z0-9]{36}\b/g },
  { what: 'a Slack token', regex: /\bxox[abprs]-[A-Za-z0-9-]{10,}/g },
];

function listFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? listFiles(path) : entry.isFile() ? [path] : [];
  });
}

const isText = (buffer) => !buffer.subarray(0, 8192).includes(0);

const lineOf = (text, index) => text.slice(0, index).split('\n').length;

const masked = (value) =>
  value.length <= 6 ? `${value.slice(0, 1)}***` : `${value.slice(0, 4)}…(${value.length} chars)`;

const main = () => {
  if (!existsSync(buildDir) || !statSync(buildDir).isDirectory()) {
    console.error(
      `check-bundle-secrets: no build folder at ${buildDir} (export one with node scripts/export-web.mjs)`,
    );
    return 1;
  }
  const files = listFiles(buildDir);
  const forbidden = forbiddenValues();
  const findings = [];
  const allowedSeen = new Map(allowedSecrets.map((secret) => [secret.name, 0]));
  let scanned = 0;

  for (const file of files) {
    const buffer = readFileSync(file);
    const isHermes = file.endsWith('.hbc');
    if (!isHermes && !isText(buffer)) continue;
    scanned += 1;
    // Hermes keeps ASCII strings byte for byte; latin1 maps every byte to one character.
    const text = buffer.toString(isHermes ? 'latin1' : 'utf8');
    const where = relative(process.cwd(), file);
    for (const { value, what } of forbidden) {
      const index = text.indexOf(value);
      if (index >= 0)
        findings.push({ where, line: lineOf(text, index), what, shown: masked(value) });
    }
    for (const { what, regex } of patterns) {
      for (const match of text.matchAll(regex)) {
        const candidates = [...allowedValues].filter((allowed) =>
          text.startsWith(allowed, match.index),
        );
        if (candidates.some((allowed) => allowed.length >= match[0].length)) continue;
        findings.push({ where, line: lineOf(text, match.index), what, shown: masked(match[0]) });
      }
    }
    for (const secret of allowedSecrets) {
      if (secret.value !== '' && text.includes(secret.value))
        allowedSeen.set(secret.name, allowedSeen.get(secret.name) + 1);
    }
  }

  console.log(
    `check-bundle-secrets: scanned ${scanned} text files of ${files.length} in ${relative(process.cwd(), buildDir) || '.'}`,
  );
  console.log('Secrets the client is allowed to carry:');
  for (const secret of allowedSecrets) {
    console.log(`  ${secret.name} (${secret.why}): in ${allowedSeen.get(secret.name)} file(s)`);
  }
  console.log(
    `Checked against ${forbidden.length} forbidden values and ${patterns.length} secret shapes.`,
  );
  if (findings.length === 0) {
    console.log('No other secret found.');
    return 0;
  }
  console.error(`FAILED: ${findings.length} secret(s) found in the build:`);
  for (const finding of findings)
    console.error(`  ${finding.where}:${finding.line}  ${finding.what}  ${finding.shown}`);
  return 1;
};

process.exit(main());
