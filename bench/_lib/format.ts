/**
 * Turns raw measurements into short display text, with 'n/a' for NaN or infinite values, and
 * prints results to the console as an aligned table or as one tagged JSON line.
 */
export const ms = (value: number): string =>
  Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a';

export const kib = (bytes: number): string =>
  Number.isFinite(bytes) ? `${(bytes / 1024).toFixed(1)} KiB` : 'n/a';

export const mib = (bytes: number): string =>
  Number.isFinite(bytes) ? `${(bytes / 1024 / 1024).toFixed(2)} MiB` : 'n/a';

/**
 * A zero or negative reference gives 'n/a' rather than Infinity; 150 against 100 gives "1.50×".
 */
export const ratio = (ours: number, theirs: number): string =>
  Number.isFinite(ours) && Number.isFinite(theirs) && theirs > 0
    ? `${(ours / theirs).toFixed(2)}×`
    : 'n/a';

/** Prints rows as a plain table, the first row being the header. */
export const printTable = (rows: readonly (readonly string[])[]): void => {
  const widths: number[] = [];
  // The header counts towards the widths too, and rows may differ in length.
  for (const row of rows)
    row.forEach((cell, i) => (widths[i] = Math.max(widths[i] ?? 0, cell.length)));
  // Padding aligns the columns; trimEnd then drops the spaces left after the last cell.
  const line = (row: readonly string[]) =>
    row
      .map((cell, i) => cell.padEnd(widths[i] ?? 0))
      .join('  ')
      .trimEnd();
  const [head, ...body] = rows;
  // With no rows at all, nothing is printed, not even the rule.
  if (!head) return;
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of body) console.log(line(row));
};

/** One machine-readable line per benchmark, for comparing runs. */
export const printFigures = (figures: Record<string, unknown>): void =>
  console.log(`BENCH ${JSON.stringify(figures)}`);
