/**
 * How the client prints money and percentages. A value the server sends is printed as it stands;
 * a sum, difference or product the client works out is rounded to cents (`roundTo2`) before it is
 * printed, so 0.1 + 0.2 reads 0.3. Rounding shifts the decimal text rather than multiplying, so a
 * value is rounded as it is written (1.005 gives 1.01), a tie going away from zero.
 */

/** The value with its decimal point moved by `places` (exact on the written digits: 0.07 gives 7). */
function shifted(value: number, places: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/** Whole cents of the value's size, a tie going away from zero. */
function roundedCents(value: number): number {
  return Math.round(shifted(Math.abs(value), 2));
}

/** A number as its shortest decimal text (500, 500.5); a text is shown as it was received. */
export function formatAmount(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return '0';
  return typeof value === 'number' ? String(value) : value;
}

/** The value rounded to exactly two decimals, a tie going away from zero: 1.005 gives "1.01". */
export function formatFixed2(value: number | string | null | undefined): string {
  const n = Number(value ?? 0);
  if (!Number.isFinite(n)) return '0.00';
  const cents = roundedCents(n);
  const text = (cents / 100).toFixed(2);
  return n < 0 && cents > 0 ? `-${text}` : text;
}

/** The value rounded to cents as a number (150 + 150.5 gives 300.5, 0.1 + 0.2 gives 0.3). */
export function roundTo2(value: number): number {
  return Number(formatFixed2(value));
}

/** Amounts added up and rounded to cents; an absent or non-numeric one counts as 0. */
export function sumToCents(...values: readonly (number | null | undefined)[]): number {
  return roundTo2(
    values.reduce<number>((sum, v) => sum + (typeof v === 'number' && Number.isFinite(v) ? v : 0), 0),
  );
}

/** A fraction as a percentage, the digits moved rather than multiplied (0.07 gives 7, not 7.000000000000001). */
export function percentOf(fraction: number): number {
  return shifted(fraction, 2);
}

/** A fraction as a percentage with at most two decimals and no trailing zeros: 0.07 reads "7", 0.125 "12.5". */
export function formatPercent(fraction: number | null | undefined): string {
  const n = Number(fraction ?? 0);
  return Number.isFinite(n) ? formatAmount(roundTo2(percentOf(n)) || 0) : '0';
}
