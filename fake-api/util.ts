import type { FakeResponse } from './types';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The largest photo the server takes for the customer's picture. */
export const AVATAR_MAX_BYTES = 10 * 1024 * 1024;

export function json(status: number, body: unknown, headers: Record<string, string> = {}): FakeResponse {
  return { status, headers: { 'content-type': 'application/json; charset=utf-8', ...headers }, body };
}

/** A strong validator of a text: its length and a 32-bit FNV-1a hash of its UTF-16 units. */
export function entityTag(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return `"${text.length.toString(36)}-${(hash >>> 0).toString(36)}"`;
}

/** Whether an If-None-Match header names the validator (or is "*"). */
export function matchesEntityTag(ifNoneMatch: string | undefined, etag: string): boolean {
  return ifNoneMatch?.split(',').some((tag) => tag.trim() === etag || tag.trim() === '*') === true;
}

export function html(text: string, status = 200): FakeResponse {
  return { status, headers: { 'content-type': 'text/html; charset=utf-8' }, text };
}

/** A 400 answer with one `errors` entry per text, the shape the client shows to the customer. */
export function validationError(details: string[], field?: string): FakeResponse {
  return json(400, { errors: details.map((text) => ({ field: field ?? null, details: text })) });
}

export function message(status: number, text: string): FakeResponse {
  return json(status, { message: text });
}

/** Default answer body of a status forced without a body of its own. */
export function defaultErrorBody(status: number, errors?: string[]): unknown {
  if (errors?.length) return { errors: errors.map((details) => ({ details })) };
  switch (status) {
    case 400:
      return { errors: [{ details: 'Bad request' }] };
    case 401:
      return { message: 'Unauthorized' };
    case 403:
      return { message: 'Forbidden' };
    case 404:
      return { message: 'Not Found' };
    case 423:
      return { message: 'Locked' };
    case 426:
      return { message: 'Upgrade Required' };
    case 429:
      return { errors: [{ details: 'Too many attempts. Please try again later.' }] };
    case 500:
      return { message: 'Internal Server Error' };
    default:
      return status >= 400 ? { message: `Error ${status}` } : {};
  }
}

const pad = (n: number, size = 2) => String(n).padStart(size, '0');

/** The back-end's date form, local time: "YYYY-MM-DD HH:mm:ss". */
export function formatDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** The same local clock time `days` calendar days away. */
export function addDays(date: Date, days: number): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + days);
  return next;
}

function startOfDay(date: Date): Date {
  const d = new Date(date.getTime());
  d.setHours(0, 0, 0, 0);
  return d;
}

/** Whole calendar days from the day of `from` to the day of `to` (negative when `to` is earlier). */
export function calendarDays(from: Date, to: Date): number {
  return Math.round((startOfDay(to).getTime() - startOfDay(from).getTime()) / DAY_MS);
}

export function round2(n: number): number {
  return Math.round((n + Number.EPSILON) * 100) / 100;
}

export type Random = () => number;

export function randomDigits(random: Random, count: number): string {
  let out = '';
  for (let i = 0; i < count; i += 1) out += String(Math.floor(random() * 10));
  return out;
}

const TOKEN_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

export function randomToken(random: Random, length = 40): string {
  let out = '';
  for (let i = 0; i < length; i += 1) out += TOKEN_ALPHABET[Math.floor(random() * TOKEN_ALPHABET.length)];
  return out;
}

/** The picture types a photo upload takes. */
export const PICTURE_TYPES: readonly string[] = ['image/jpeg', 'image/png', 'image/gif', 'image/webp'];

/** Which of those types a file's first bytes show (nothing for anything else, SVG included). */
export function pictureType(bytes: Uint8Array): string | undefined {
  const text = (from: number, length: number) => String.fromCharCode(...bytes.subarray(from, from + length));
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes[0] === 0x89 && text(1, 7) === 'PNG\r\n\x1a\n') return 'image/png';
  if (text(0, 6) === 'GIF87a' || text(0, 6) === 'GIF89a') return 'image/gif';
  if (text(0, 4) === 'RIFF' && text(8, 4) === 'WEBP') return 'image/webp';
  return undefined;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record under a form key of a JSON body ({Request: {...}}), or an empty record. */
export function formField(body: unknown, key: string): Record<string, unknown> {
  if (!isRecord(body)) return {};
  const inner = body[key];
  return isRecord(inner) ? inner : {};
}

/** "+234 803 123 4567" for "2348031234567". */
export function displayPhone(phone: string): string {
  const d = phone.replace(/\D/g, '');
  if (d.length !== 13) return `+${d}`;
  return `+${d.slice(0, 3)} ${d.slice(3, 6)} ${d.slice(6, 9)} ${d.slice(9)}`;
}

/** Recursive merge of plain records; arrays and other values replace. */
export function deepMerge<T>(base: T, over: unknown): T {
  if (!isRecord(base) || !isRecord(over)) return (over === undefined ? base : over) as T;
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(over)) {
    out[key] = isRecord(value) && isRecord(out[key]) ? deepMerge(out[key], value) : value;
  }
  return out as T;
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A multipart form from any realm (node's, the test DOM's). */
export function isFormData(value: unknown): value is FormData {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as FormData).get === 'function' &&
    typeof (value as FormData).entries === 'function' &&
    typeof (value as FormData).append === 'function'
  );
}
