// Prints the run's one table from the figures the benchmarks wrote (bench/run.mjs gathers them).
import { readFileSync } from 'node:fs';
import { cpus } from 'node:os';

import { figureHeader, figureRow, readFigureLines } from './figures';
import { printTable } from './format';

/**
 * Takes the path of a saved output as first argument, else reads standard input until it closes,
 * so nothing prints before the benchmarks finish.
 */
const output = readFileSync(process.argv[2] ?? '/dev/stdin', 'utf8');
const figures = readFigureLines(output);
/**
 * The CPU list can be empty on some systems, hence the fallback.
 */
const machine = `${cpus().length} cores (${cpus()[0]?.model.trim() ?? 'unknown CPU'}), Node ${process.version}`;
console.log(`\n=== summary: every figure beside its reference, measured in the same run`);
// The date is in UTC.
console.log(`machine: ${machine}; ${new Date().toISOString().slice(0, 10)}`);
if (figures.length === 0) console.log('(no figures were printed)');
else printTable([figureHeader, ...figures.map(figureRow)]);
