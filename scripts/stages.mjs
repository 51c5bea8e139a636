// Runs the stages of a check side by side. Each stage's output is kept until it ends and then
// printed whole under its name, so stages running at once never mix their lines.
import { spawn } from 'node:child_process';
import { relative } from 'node:path';

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/**
 * Starts `command` and resolves with its exit, its output and its wall time once it ends.
 * `live` streams the output as it comes instead (for a stage that runs alone).
 */
export const runStage = ({ label, command, args, cwd, env = {}, live = false }) =>
  new Promise((resolve) => {
    const started = Date.now();
    const shown = [command.startsWith(cwd) ? relative(cwd, command) : command, ...args].join(' ');
    if (live) console.log(`\n▶ ${label}: ${shown}`);
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const keep = (chunk) => {
      const text = chunk.toString();
      output += text;
      if (live) process.stdout.write(text);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    // A command that cannot start reports an error and then closes; it ends once.
    let ended = false;
    const end = (code, error) => {
      if (ended) return;
      ended = true;
      const ms = Date.now() - started;
      if (error) output += `\n${label}: could not start ${command}: ${error.message}\n`;
      const ok = code === 0 && !error;
      if (live) console.log(`◀ ${label}: ${ok ? 'ok' : 'FAILED'} in ${seconds(ms)}`);
      else {
        const body = output.trimEnd();
        console.log(
          `\n▶ ${label}: ${shown}\n${body === '' ? '' : `${body}\n`}◀ ${label}: ${ok ? 'ok' : 'FAILED'} in ${seconds(ms)}`,
        );
      }
      resolve({ label, ok, output, ms });
    };
    child.once('error', (error) => end(null, error));
    child.once('close', (code) => end(code));
  });

export { seconds };
