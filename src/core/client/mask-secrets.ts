/**
 * Deep copy of a value for logging, with every secret masked: the sign-in token, `access`,
 * `refresh`, one-time codes, passwords, the Authorization header and bearer texts, and the `user`
 * text of a token state ({type: "token", user: <token>}). The customer's personal data is masked
 * too: names (a `name` field included, and the holder of a bank account or card), e-mail, BVN, date
 * of birth and income entirely; a phone, bank account or card number down to its last four digits
 * (a phone also where it stands in a text). Objects that are not plain records (class instances such
 * as the API client) are shown by their kind only, since they may hold headers.
 */
export const MASK = '***';

const SECRET_KEY = /^(token|access|refresh|authorization|code|password|otp.*|.*token|userhash)$/i;
/** Personal data masked entirely. */
const PERSONAL_KEY =
  /^(name|first_?name|last_?name|middle_?name|full_?name|account_?name|(account_?|card_?)?holder(_?name)?|name_?on_?card|e-?mail|inn|bvn|birth_?date|date_?of_?birth|dob|birthday|income|salary)$/i;
/** Numbers shown down to their last four digits: phones, bank accounts, cards (`mask`: a card's masked number). */
const LAST_FOUR_KEY =
  /^(phone|phone_?number|msisdn|mobile|account_?number|account_?no|nuban|card_?number|card_?no|pan|mask)$/i;
/** A Nigerian number, international (+234 803 123 4567) or with the trunk zero (08031234567). */
const PHONE_TEXT =
  /(?:\+\s?)?234[\s-]?[789]\d{2}[\s-]?\d{3}[\s-]?\d{4}|\b0[789]\d{2}[\s-]?\d{3}[\s-]?\d{4}\b/g;

/** A number (phone, bank account, card) with all but its last four digits masked. */
function maskToLastFour(number: string): string {
  const digits = number.replace(/\D/g, '');
  return digits.length > 4 ? `${MASK}${digits.slice(-4)}` : MASK;
}

/** A phone number with all but its last four digits masked. */
function maskPhone(phone: string): string {
  return maskToLastFour(phone);
}

/** A free text with every phone number in it masked down to its last four digits. */
function maskPhonesInText(text: string): string {
  return text.replace(PHONE_TEXT, (found) => maskPhone(found));
}

/** True for the names of fields that hold the customer's personal data (numbers included). */
function isPersonalKey(key: string): boolean {
  return PERSONAL_KEY.test(key) || LAST_FOUR_KEY.test(key);
}

function maskPersonal(key: string, value: unknown): unknown {
  if (LAST_FOUR_KEY.test(key) && (typeof value === 'string' || typeof value === 'number'))
    return maskToLastFour(String(value));
  return MASK;
}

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

/** The shortest text taken for a secret: shorter ones would mask ordinary numbers and words. */
const SHORTEST_SECRET = 4;

/** The credentials in use (the held token and the last one-time code), masked wherever they stand. */
const inUse: { token?: string; code?: string } = {};

/**
 * Notes the credentials a request carries: the token of its bearer header, and the last secret
 * field of its body or query (the one-time code). Any text that later holds one is masked in full,
 * whatever field it stands in (a server's note that quotes the token, an error's message).
 */
export function noteCredentials(request: {
  headers?: Record<string, string>;
  body?: unknown;
  query?: unknown;
}) {
  for (const [name, value] of Object.entries(request.headers ?? {})) {
    const bearer = /^authorization$/i.test(name) ? /^bearer\s+(\S+)/i.exec(value)?.[1] : undefined;
    if (bearer && bearer.length >= SHORTEST_SECRET) inUse.token = bearer;
  }
  const walk = (item: unknown, depth: number): void => {
    if (depth > 4 || typeof item !== 'object' || item === null || !isPlainRecord(item)) return;
    for (const [key, field] of Object.entries(item as Record<string, unknown>)) {
      if (isSecretKey(key) && (typeof field === 'string' || typeof field === 'number')) {
        const text = String(field);
        if (text.length >= SHORTEST_SECRET && text !== inUse.token) inUse.code = text;
      } else walk(field, depth + 1);
    }
  };
  walk(request.body, 0);
  walk(request.query, 0);
}

/**
 * Forgets the credentials noted so far (a new page life, a test).
 * @internal
 */
export function forgetCredentials(): void {
  inUse.token = undefined;
  inUse.code = undefined;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A text with the credentials in use masked; a code of digits only where no other digit touches it. */
function maskCredentialsInText(text: string): string {
  let out = text;
  if (inUse.token && out.includes(inUse.token)) out = out.split(inUse.token).join(MASK);
  const code = inUse.code;
  if (code && out.includes(code)) {
    const pattern = /^\d+$/.test(code) ? `(?<!\\d)${code}(?!\\d)` : escapeRegExp(code);
    out = out.replace(new RegExp(pattern, 'g'), MASK);
  }
  return out;
}

export function maskSecrets<T>(value: T): T {
  return masked(value, true);
}

function masked<T>(value: T, personal: boolean): T {
  const seen = new WeakSet<object>();
  const walk = (item: unknown): unknown => {
    if (typeof item === 'string') {
      if (/^bearer\s/i.test(item)) return MASK;
      const text = maskCredentialsInText(item);
      return personal ? maskPhonesInText(text) : text;
    }
    if (typeof item !== 'object' || item === null) return item;
    if (item instanceof Date) return new Date(item.getTime());
    if (seen.has(item)) return '[Circular]';
    if (Array.isArray(item)) {
      seen.add(item);
      const copy = item.map(walk);
      seen.delete(item);
      return copy;
    }
    if (!isPlainRecord(item)) return personal ? label(item) : item;
    seen.add(item);
    const source = item as Record<string, unknown>;
    const tokenState = source.type === 'token';
    const copy: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(source)) {
      if (isSecretKey(key) && field != null && field !== '') copy[key] = MASK;
      else if (personal && isPersonalKey(key) && field != null && field !== '')
        copy[key] = maskPersonal(key, field);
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
  return maskCredentialsInText(url).replace(
    /([?&])([^=&#]+)=([^&#]*)/g,
    (whole, separator: string, key: string, value: string) =>
      value && isSecretKey(key) ? `${separator}${key}=${MASK}` : whole,
  );
}
