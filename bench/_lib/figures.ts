import { median } from './stats';

/**
 * One figure of a benchmark beside its reference, both measured in the same run. `pairs` holds
 * one [ours, reference] per interleaved run, so each ratio compares two measurements taken
 * back to back under the same load of the machine.
 */
export type Figure = {
  readonly name: string;
  readonly unit: 'ms' | 'KiB' | 'frames' | 'req/s' | 'MiB';
  readonly reference: string;
  readonly pairs: readonly (readonly [number, number])[];
  /** The aim, as a ratio of ours to the reference; absent where there is none. */
  readonly goal?: number;
  /** True where more is better (throughput): the goal is then a floor. */
  readonly higherIsBetter?: boolean;
  /** An aim for our own figure, in its unit (e.g. no task over 200 ms). */
  readonly limit?: number;
};

export type FigureSummary = {
  readonly name: string;
  readonly unit: Figure['unit'];
  readonly reference: string;
  readonly ours: number;
  readonly theirs: number;
  /** Median of the per-run ratios, and their lowest and highest. */
  readonly ratio: number;
  readonly low: number;
  readonly high: number;
  readonly runs: number;
  readonly goal?: number;
  readonly limit?: number;
  readonly higherIsBetter?: boolean;
  readonly met?: boolean;
};

const metOf = (figure: Figure, ratio: number, ours: number): boolean | undefined => {
  const within = (value: number, aim: number) =>
    figure.higherIsBetter ? value >= aim : value <= aim;
  if (figure.limit !== undefined) return Number.isFinite(ours) && within(ours, figure.limit);
  if (figure.goal !== undefined) return Number.isFinite(ratio) && within(ratio, figure.goal);
  return undefined;
};

export const summarise = (figure: Figure): FigureSummary => {
  const usable = figure.pairs.filter(([a, b]) => Number.isFinite(a) && Number.isFinite(b) && b > 0);
  const ratios = usable.map(([a, b]) => a / b);
  const ratio = median(ratios);
  return {
    name: figure.name,
    unit: figure.unit,
    reference: figure.reference,
    ours: median(usable.map(([a]) => a)),
    theirs: median(usable.map(([, b]) => b)),
    ratio,
    low: ratios.length ? Math.min(...ratios) : Number.NaN,
    high: ratios.length ? Math.max(...ratios) : Number.NaN,
    runs: usable.length,
    goal: figure.goal,
    limit: figure.limit,
    higherIsBetter: figure.higherIsBetter,
    met: metOf(figure, ratio, median(usable.map(([a]) => a))),
  };
};

const amount = (value: number, unit: Figure['unit']): string => {
  if (!Number.isFinite(value)) return 'n/a';
  if (unit === 'KiB') return `${(value / 1024).toFixed(1)} KiB`;
  if (unit === 'MiB') return `${(value / 1024 / 1024).toFixed(2)} MiB`;
  if (unit === 'frames') return `${Math.round(value)} frames`;
  if (unit === 'req/s') return `${Math.round(value)} req/s`;
  return value < 100 ? `${value.toFixed(1)} ms` : `${Math.round(value)} ms`;
};

const times = (value: number): string => (Number.isFinite(value) ? `${value.toFixed(2)}×` : 'n/a');

/** The table's cells for one figure: ours, the reference, the ratio with its spread, the goal. */
export const figureRow = (s: FigureSummary): string[] => [
  s.name,
  amount(s.ours, s.unit),
  `${amount(s.theirs, s.unit)} (${s.reference})`,
  s.runs > 1
    ? `${times(s.ratio)} (${times(s.low)}–${times(s.high)}, ${s.runs} runs)`
    : times(s.ratio),
  goalCell(s),
];

const goalCell = (s: FigureSummary): string => {
  const sign = s.higherIsBetter ? '≥' : '≤';
  const verdict = s.met ? 'met' : 'not met';
  if (s.limit !== undefined) return `${sign} ${amount(s.limit, s.unit)} ${verdict}`;
  if (s.goal !== undefined) return `${sign} ${s.goal}× ${verdict}`;
  return '';
};

export const figureHeader = ['figure', 'ours', 'reference (same run)', 'ratio (spread)', 'goal'];

const marker = 'BENCH_FIGURES ';

/** Prints the figures for `bench/run.mjs` to gather into the run's one table. */
export const printFigureLine = (figures: readonly Figure[]): void =>
  console.log(`${marker}${JSON.stringify(figures.map(summarise))}`);

export const readFigureLines = (output: string): FigureSummary[] =>
  output
    .split('\n')
    .filter((line) => line.startsWith(marker))
    .flatMap((line) => JSON.parse(line.slice(marker.length)) as FigureSummary[]);
