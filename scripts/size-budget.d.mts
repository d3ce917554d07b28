/**
 * Types for size-budget.mjs, where measureBuild turns a build's files into rows of byte sizes and
 * overBudget compares their brotli figures with the budgets.
 */
export interface SizeRow {
  name: string;
  raw: number;
  gzip: number;
  brotli: number;
}
export interface Budgets {
  /**
   * In bytes, for all first-screen scripts summed; a sum equal to it still passes.
   */
  firstScreenJs: number;
  firstScreenCss: number;
  lazyChunk: number;
}
export interface Measurement {
  firstScreen: { js: SizeRow[]; css: SizeRow[] };
  lazy: SizeRow[];
}
export const KB: number;
export const BUDGETS: Readonly<Budgets>;
export const FIRST_SCREEN_MARK: string;
export function compressedSizes(buffer: Uint8Array): Omit<SizeRow, 'name'>;
export function buildChunks(distDir: string): string[];
export function measureBuild(distDir: string, firstScreenPaths: string[]): Measurement;
export function overBudget(measurement: Measurement, budgets?: Budgets): string[];
export function total(rows: SizeRow[]): Omit<SizeRow, 'name'>;
