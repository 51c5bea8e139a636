// Money crosses the wire as decimal text ("2500.00", "900.0") and is held as kobo.
const DECIMAL = /^\s*(\d{1,12})(?:\.(\d*))?\s*$/;

/** Parses a non-negative naira amount (text or number) into kobo, or null when it is not one. */
export function toKobo(value: unknown): number | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value < 0) return null;
    text = value.toFixed(2);
  } else if (typeof value === 'string') {
    text = value;
  } else {
    return null;
  }
  const m = DECIMAL.exec(text);
  if (!m) return null;
  const whole = Number(m[1]);
  const frac = (m[2] ?? '').padEnd(3, '0');
  // Round half up on the third fractional digit.
  const kobo = whole * 100 + Number(frac.slice(0, 2)) + (Number(frac[2]) >= 5 ? 1 : 0);
  return Number.isSafeInteger(kobo) ? kobo : null;
}

/** Kobo as the backend's decimal text: 250000 → "2500.00". */
export function nairaText(kobo: number): string {
  const sign = kobo < 0 ? '-' : '';
  const abs = Math.abs(kobo);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}
