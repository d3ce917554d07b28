import dayjs from 'dayjs';

/** The number's shortest decimal text: no grouping, no trailing zeros (500, 500.5). */
export function plainAmount(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '0';
}

/** A date as "DD.MM.YYYY" in local time; `fallback` (now by default) stands in for an absent or unreadable one. */
export function formatDay(
  value: string | number | Date | null | undefined,
  fallback: Date = new Date(),
): string {
  const date = value === undefined || value === null || value === '' ? dayjs(fallback) : dayjs(value);
  return (date.isValid() ? date : dayjs(fallback)).format('DD.MM.YYYY');
}

/** A moment as "DD.MM.YYYY HH:mm:ss" in local time; an unreadable one gives an empty text. */
export function formatMoment(value: string | number | Date | null | undefined): string {
  if (value === undefined || value === null || value === '') return '';
  const date = dayjs(value);
  return date.isValid() ? date.format('DD.MM.YYYY HH:mm:ss') : '';
}
