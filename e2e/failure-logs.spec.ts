/*
 * Checks that failed calls leave neither credentials nor customer data in the console's arguments
 * or in what the error reporter receives. `keepConsoleArguments` wraps the page's console before
 * the page's own scripts run and puts two search functions on the window. Each test then signs in,
 * forces two bad answers of the state call and searches for the token, the code and, in the second
 * test, personal data. The secrets are known only after the sign-in has begun, so the arguments
 * are kept and searched at the end.
 */
import type { Page } from '@playwright/test';
import { expect, TOKEN_STORAGE_KEY, test } from './fixtures';

/**
 * The number typed in the form with 234 in front, which is the form the fake looks codes up by.
 */
const PHONE = '2348031234567';

/**
 * Keeps every argument the page writes to the console, as the console keeps it (a live object the
 * reader may expand later), and gives `__secretsInConsole(secrets)`: the paths, through every own
 * property (enumerable or not, getters read) and the entries of maps and headers, whose text holds
 * one of the secrets, and how many failure records' request settings it walked.
 */
async function keepConsoleArguments(page: Page) {
  // Works on later navigations, so it must be called before `goto`. It runs anew in each document,
  // and `kept` starts empty with it: both failures of a test have to happen without a full page
  // load to be counted together.
  await page.addInitScript(() => {
    const kept: unknown[][] = [];
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      // Taken before the method is replaced, so the wrapper can pass each call on and the console
      // messages the tests wait for still appear.
      const original = console[method].bind(console);
      console[method] = (...args: unknown[]) => {
        kept.push(args);
        original(...args);
      };
    }
    (window as unknown as Record<string, unknown>).__secretsInConsole = (secrets: string[]) => {
      const hits: string[] = [];
      let settingsWalked = 0;
      // Stops the walk on circular references. It spans one whole search, so an object reached
      // twice is reported under its first path only.
      const seen = new WeakSet<object>();
      const walk = (value: unknown, path: string): void => {
        if (typeof value === 'string') {
          if (secrets.some((secret) => value.includes(secret))) hits.push(path);
          return;
        }
        if (typeof value !== 'object' || value === null || seen.has(value)) return;
        // The window and the nodes lead on to the entire document; stopping here keeps the walk to
        // the data that was logged.
        if (value === window || value instanceof Node) return;
        seen.add(value);
        // Unlike `Object.keys`, this also gives the properties that are not enumerable, such as an
        // error's `message`.
        for (const key of Object.getOwnPropertyNames(value)) {
          let entry: unknown;
          // Reading a property may run a getter that throws; that property is passed over and the
          // walk goes on.
          try {
            entry = (value as Record<string, unknown>)[key];
          } catch {
            continue;
          }
          // Counts the errors whose request settings were reached. Without it an empty list of
          // hits could also mean that there was no such record to search.
          if (key === 'settings' && value instanceof Error && entry) settingsWalked++;
          walk(entry, `${path}.${key}`);
        }
        // The entries of a map or of headers are not properties of the object, so the loop above
        // does not meet them.
        if (value instanceof Map || value instanceof Headers)
          for (const [key, entry] of value.entries()) walk(entry, `${path}[${String(key)}]`);
      };
      kept.forEach((args, line) => {
        args.forEach((arg, position) => {
          walk(arg, `line ${line} argument ${position}`);
        });
      });
      return { hits, settingsWalked, lines: kept.length };
    };
    (window as unknown as Record<string, unknown>).__secretsIn = (
      value: unknown,
      secrets: string[],
      path: string,
    ) => {
      const record = (window as unknown as Record<string, (s: string[]) => { hits: string[] }>)
        .__secretsInConsole;
      kept.push([value]);
      const hits = record(secrets).hits.filter((hit) => hit.startsWith(`line ${kept.length - 1} `));
      kept.pop();
      return hits.map((hit) => hit.replace(/^line \d+ argument 0/, path));
    };
  });
}

test.describe('failures in the console', { tag: '@desktop' }, () => {
  test('after a sign-in, a 500 and a wrong-shaped answer of the state call leave no token or code in any console argument', async ({
    page,
    fake,
    consoleMessages,
  }) => {
    await keepConsoleArguments(page);
    await page.goto('/chat');
    await page.locator('#sign-phone').fill('8031234567');
    await page.locator('#sign-phone-submit').click();
    // The prefix in the code field shows that the phone request has been answered, so the fake has
    // a code to give.
    await expect(page.locator('#sign-token')).toHaveValue('QZ');
    const { code } = await fake.codes(PHONE);

    // The confirmation itself succeeds and yields a token; it is the state call after it that
    // fails.
    await fake.force({ method: 'GET', path: '/v2/state', status: 500 });
    await page.locator('#sign-token').fill(code);
    await page.locator('#sign-token-submit').click();
    await expect(page).toHaveURL(/\/failure$/);

    await fake.force({ method: 'GET', path: '/v2/state', status: 200, body: { user: { id: 1 } } });
    await page.getByRole('link', { name: 'Refresh' }).click();
    // The address is `/failure` before and after the refresh, so only the second message tells
    // that the second answer has been handled.
    await expect
      .poll(() => consoleMessages.filter((m) => m.text.startsWith('The account could not be loaded')).length)
      .toBe(2);
    await expect(page).toHaveURL(/\/failure$/);

    // With nothing stored, the JSON `null` leads to `undefined`, and the check below fails before
    // the search could use it.
    const token = await page.evaluate(
      (key) => (JSON.parse(localStorage.getItem(key) ?? 'null') as { value?: string } | null)?.value,
      TOKEN_STORAGE_KEY,
    );
    expect(token).toBeTruthy();
    const found = await page.evaluate(
      (secrets) =>
        (
          window as unknown as {
            __secretsInConsole(s: string[]): { hits: string[]; settingsWalked: number; lines: number };
          }
        ).__secretsInConsole(secrets),
      [token!, code],
    );
    expect(found.hits).toEqual([]);
    // both failures were written out with the record of their request, and that record was read
    expect(found.settingsWalked).toBeGreaterThanOrEqual(2);
  });

  test("failed and wrong-shaped answers reach the console and the error reporter without the customer's data", async ({
    page,
    fake,
    consoleMessages,
  }) => {
    await keepConsoleArguments(page);
    await fake.runtimeConfig({
      common: {
        errorReporterScriptUrl: 'https://reporter.example/sdk.js',
        errorReporterDsn: 'https://k@reporter.example/1',
      },
    });
    // a stand-in of the reporter's script that keeps every error it is handed
    await page.route('https://reporter.example/**', (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: 'window.__reported=[];window.Sentry={init(){},setUser(){},captureException(e){window.__reported.push(e)}};',
      }),
    );
    await page.goto('/chat');
    await page.locator('#sign-phone').fill('8031234567');
    await page.locator('#sign-phone-submit').click();
    await expect(page.locator('#sign-token')).toHaveValue('QZ');
    const { code } = await fake.codes(PHONE);

    // The answer itself holds the secrets, as a field and inside a sentence, so a record that kept
    // any such part of the body would produce a hit.
    await fake.force({
      method: 'GET',
      path: '/v2/state',
      status: 500,
      body: { user: { phone: PHONE, firstName: 'Chinedu' }, note: `code ${code} confirmed for +${PHONE}` },
    });
    await page.locator('#sign-token').fill(code);
    await page.locator('#sign-token-submit').click();
    await expect(page).toHaveURL(/\/failure$/);
    const token = await page.evaluate(
      (key) => (JSON.parse(localStorage.getItem(key) ?? 'null') as { value?: string } | null)?.value,
      TOKEN_STORAGE_KEY,
    );
    expect(token).toBeTruthy();

    // A status of 200 with a body of the wrong shape. The token is known by now and goes into the
    // note, beside a card number and a name.
    await fake.force({
      method: 'GET',
      path: '/v2/state',
      status: 200,
      body: {
        user: { id: 1, firstName: 'Chinedu' },
        cards: [{ cardNumber: '5399830000004417' }],
        note: `held ${token}`,
      },
    });
    await page.getByRole('link', { name: 'Refresh' }).click();
    await expect
      .poll(() => consoleMessages.filter((m) => m.text.startsWith('The account could not be loaded')).length)
      .toBe(2);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __reported: unknown[] }).__reported.length))
      .toBeGreaterThanOrEqual(2);

    // The phone is listed without its 234, so the search finds it as typed and also within the
    // long form.
    const secrets = [token!, code, '8031234567', 'Chinedu', '5399830000004417'];
    const found = await page.evaluate(
      (list) =>
        (window as unknown as { __secretsInConsole(s: string[]): { hits: string[] } }).__secretsInConsole(
          list,
        ),
      secrets,
    );
    expect(found.hits).toEqual([]);
    const reported = await page.evaluate(
      (list) =>
        (
          window as unknown as {
            __secretsIn(v: unknown, s: string[], p: string): string[];
            __reported: unknown[];
          }
        ).__secretsIn((window as unknown as { __reported: unknown[] }).__reported, list, 'reported'),
      secrets,
    );
    expect(reported).toEqual([]);
  });
});
