/*
 * Starts the sandbox from the command line, prints its address and demo accounts, and keeps
 * running until a signal stops it.
 */
import { DEMO_ACCOUNTS } from './config';
import { startSandbox } from './server';

async function main() {
  const reset = process.argv.includes('--reset');
  const sandbox = await startSandbox({ reset });
  const lines = [
    '',
    `  Zentrofa? sandbox is running at ${sandbox.url}/`,
    `  data folder: ${sandbox.dataDir}${reset ? ' (fresh seed)' : ''}`,
    '',
    '  Demo accounts:',
    ...DEMO_ACCOUNTS.map((a) => `    ${a.role.padEnd(17)} ${a.email.padEnd(26)} ${a.password}`),
    '',
    `  Base addresses and more: ${sandbox.url}/dev/info`,
    '',
  ];
  console.log(lines.join('\n'));
  // The process exits only after close() has resolved, so shutdown is complete by then.
  const stop = () => {
    void sandbox.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start ends with status 1, which a calling script can detect.
main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
