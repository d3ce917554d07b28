/**
 * Date texts as the server and the chat write them, read without a date library on the first
 * screen: a text with a zone ("…Z", "+01:00") is that instant; a date or date-time without one is
 * local time (so "2024-03-01" is the start of that local day, not UTC midnight).
 */
const LOCAL_DATE_TIME =
  /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;

const DAY_MS = 24 * 60 * 60 * 1000;

/** The moment a date value stands for, or nothing when it does not read as one. */
export function readDate(value: string | number | Date): Date | undefined {
  let date: Date;
  if (typeof value === 'string' && !/z$/i.test(value)) {
    const parts = LOCAL_DATE_TIME.exec(value);
    if (parts) {
      const [, year, month, day, hours, minutes, seconds, fraction] = parts;
      date = new Date(
        Number(year),
        Number(month ?? 1) - 1,
        Number(day || 1),
        Number(hours ?? 0),
        Number(minutes ?? 0),
        Number(seconds ?? 0),
        Number((fraction ?? '0').slice(0, 3)),
      );
    } else date = new Date(value);
  } else date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Local "HH:mm" of a moment. */
export function formatClockTime(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** Whole calendar days from the start of `from`'s local day to the start of `to`'s (negative when before). */
export function calendarDaysBetween(from: Date, to: Date): number {
  const start = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  // rounded: a day across a daylight-saving change is an hour longer or shorter
  return Math.round((start(to) - start(from)) / DAY_MS);
}
