/**
 * Deep copy of a value for logging, with every secret masked: the sign-in token, `access`,
 * `refresh`, one-time codes, passwords, the Authorization header and bearer texts, and the `user`
 * text of a token state ({type: "token", user: <token>}). Objects that are not plain records
 * (class instances such as the API client) are shown by their kind only, since they may hold headers.
 */
export const MASK = '***';

const SECRET_KEY = /^(token|access|refresh|authorization|code|password|otp.*|.*token|userhash)$/i;

function label(value: object): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  // A class can name itself with Symbol.toStringTag, which survives minification.
  const tag = (value as { [Symbol.toStringTag]?: unknown })[Symbol.toStringTag];
  const name =
    typeof tag === 'string' ? tag : (value as { constructor?: { name?: string } }).constructor?.name;
  return `[${name || 'object'}]`;
}

function isPlainRecord(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

export function maskSecrets<T>(value: T): T {
  const seen = new WeakSet<object>();
  const walk = (item: unknown): unknown => {
    if (typeof item === 'string') return /^bearer\s/i.test(item) ? MASK : item;
    if (typeof item !== 'object' || item === null) return item;
    if (item instanceof Date) return new Date(item.getTime());
    if (seen.has(item)) return '[Circular]';
    if (Array.isArray(item)) {
      seen.add(item);
      const copy = item.map(walk);
      seen.delete(item);
      return copy;
    }
    if (!isPlainRecord(item)) return label(item);
    seen.add(item);
    const source = item as Record<string, unknown>;
    const tokenState = source.type === 'token';
    const copy: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(source)) {
      if (isSecretKey(key) && field != null && field !== '') copy[key] = MASK;
      else if (tokenState && key === 'user' && typeof field === 'string') copy[key] = MASK;
      else copy[key] = walk(field);
    }
    seen.delete(item);
    return copy;
  };
  return walk(value) as T;
}

/** An address with the values of its secret query parameters (sign-in tokens, codes) masked. */
export function maskAddress(url: string): string {
  return url.replace(/([?&])([^=&#]+)=([^&#]*)/g, (whole, separator: string, key: string, value: string) =>
    value && isSecretKey(key) ? `${separator}${key}=${MASK}` : whole,
  );
}
