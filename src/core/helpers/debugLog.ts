/**
 * Diagnostic output for developers. Never pass secrets, tokens or request headers here.
 * On by default in development builds, off in production and under Jest (tests capture lines
 * with `setDebugLogSink`, which also turns it on).
 */

type Sink = (line: string) => void;

declare const __DEV__: boolean | undefined;

const runsUnderJest = (): boolean => {
  try {
    return typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;
  } catch {
    return false;
  }
};

const enabledByDefault = (): boolean =>
  !runsUnderJest() && typeof __DEV__ !== 'undefined' && __DEV__ === true;

const consoleSink: Sink = (line) => console.log(line);

let enabled = enabledByDefault();
let sink: Sink = consoleSink;

const show = (part: unknown): string => {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
};

export const debugLog = (...parts: unknown[]): void => {
  if (!enabled) return;
  sink(parts.map(show).join(' '));
};

/** Sends lines to `next` (and turns the log on); without an argument restores the console. */
export const setDebugLogSink = (next?: Sink): void => {
  sink = next ?? consoleSink;
  enabled = next !== undefined ? true : enabledByDefault();
};
