/**
 * The analytics client id that goes with the agreement signature: the last two groups of the
 * analytics cookie "_ga" ("GA1.2.1234567890.1700000000" gives "1234567890.1700000000").
 */
const CLIENT_ID = /\d+\.\d+$/;

function cookieValue(cookies: string, name: string): string | undefined {
  for (const part of cookies.split(';')) {
    const entry = part.replace(/^\s+/, '');
    if (entry.startsWith(`${name}=`)) return entry.slice(name.length + 1);
  }
  return undefined;
}

function decoded(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** The client id of the cookie text, or absent without a "_ga" cookie that ends so. */
export function analyticsClientId(cookies: string = globalThis.document?.cookie ?? ''): string | undefined {
  const value = cookieValue(cookies, '_ga');
  if (value === undefined) return undefined;
  return CLIENT_ID.exec(decoded(value).trim())?.[0];
}
