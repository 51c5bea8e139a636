/** What one run of the journeys was asked to do. */
export type RunOptions = {
  /** Journeys whose name contains this text (the first plain argument). */
  readonly contains: string | undefined;
  /** Journeys whose name matches this pattern, case ignored (`--grep`). */
  readonly grep: RegExp | undefined;
  readonly workers: number;
  /** How many times each chosen journey runs (`--repeat`), to catch one that fails now and then. */
  readonly repeat: number;
};

/** Half the cores, at least one and at most six: each worker is a Chromium and a sandbox. */
export const defaultWorkers = (cores: number): number =>
  Math.max(1, Math.min(6, Math.floor(cores / 2)));

const positiveWhole = (text: string, what: string): number => {
  const n = Number(text);
  if (!Number.isInteger(n) || n < 1)
    throw new Error(`${what} must be a whole number ≥ 1, not "${text}"`);
  return n;
};

/**
 * Reads `[text] [--grep pattern] [--workers n] [--repeat n]` (also `--grep=…`, `--workers=…`); `E2E_WORKERS`
 * sets the worker count when the arguments do not.
 */
export const parseRunOptions = (
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
  cores: number,
): RunOptions => {
  let contains: string | undefined;
  let grep: RegExp | undefined;
  let workers: number | undefined;
  let repeat = 1;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] as string;
    const [flag, inline] = arg.startsWith('--') ? arg.split(/=(.*)/s, 2) : [arg, undefined];
    const value = () => {
      if (inline !== undefined) return inline;
      const next = argv[++i];
      if (next === undefined) throw new Error(`${flag} needs a value`);
      return next;
    };
    if (flag === '--grep' || flag === '-g') grep = new RegExp(value(), 'i');
    else if (flag === '--workers') workers = positiveWhole(value(), '--workers');
    else if (flag === '--repeat') repeat = positiveWhole(value(), '--repeat');
    else if (arg.startsWith('-')) throw new Error(`unknown option ${arg}`);
    else if (contains === undefined) contains = arg;
    else throw new Error(`one name filter at a time ("${contains}", then "${arg}")`);
  }
  const fromEnv = env.E2E_WORKERS;
  if (workers === undefined && fromEnv !== undefined && fromEnv !== '')
    workers = positiveWhole(fromEnv, 'E2E_WORKERS');
  return { contains, grep, workers: workers ?? defaultWorkers(cores), repeat };
};

/** Whether a journey of this name is part of the run. */
export const isSelected = (id: string, options: Pick<RunOptions, 'contains' | 'grep'>): boolean =>
  (options.contains === undefined || id.includes(options.contains)) &&
  (options.grep === undefined || options.grep.test(id));
