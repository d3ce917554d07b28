/** The customer roads of the smoke: one walk each, with a few checks of what the customer sees and the server got. */
/** The client's stored sign-in token (see src/core/client/storage.ts). */
const TOKEN_STORAGE_KEY = 'qz.userHash';

import { check, type Smoke } from './smoke';

/**
 * A walk gets both the page and the fake back-end from the smoke it is handed, and begins by
 * opening its own address, so it does not build on the page another road left behind.
 */
export interface Road {
  name: string;
  walk(smoke: Smoke): Promise<void>;
}

/**
 * The number as the server must receive it. The guest types only the ten digits 8031234567; the
 * country code 234 comes from the client.
 */
const PHONE = '2348031234567';

/** Answers the questionnaire's text question in the field that has the focus. */
async function answer(smoke: Smoke, name: string, text: string, shown = text): Promise<void> {
  // The same selector serves twice: the field must hold the focus at the start, and must have left
  // the page at the end.
  const field = `#data-${name}`;
  await smoke.step(`answer ${name}`, async () => {
    // Nothing is clicked here, so the chat itself must have moved the focus to this field. That
    // ties the calls of this helper to the order in which the questionnaire asks.
    await smoke.focused(field);
    // The spread sends one character per key press, so the field formats the text as it would for
    // a typing customer. A name such as "Enter" has to stay whole to count as a key.
    await smoke.keys(...text);
    // `shown` differs from `text` where the field rewrites its input: "14061991" must read
    // "14-06-1991" before Enter is pressed.
    await smoke.value(field, shown);
    await smoke.keys('Enter');
    // The removal of the field is the sign that the answer was taken. The selector goes in as an
    // argument because a page function travels as source text and cannot see `field`.
    await smoke.until(`${name} answered`, (sel: string) => !document.querySelector(sel), field);
  });
}

/**
 * Answers a select question with the pointer: opens the control in the form group that holds the
 * field, then clicks the option by its visible text. No Enter follows; picking the option must
 * itself remove the field.
 */
async function choose(smoke: Smoke, name: string, option: string): Promise<void> {
  await smoke.step(`choose ${name}`, async () => {
    await smoke.click(`.form-group_select:has(#data-${name}) .attribute-select__control`);
    await smoke.click('.attribute-select__option', option);
    await smoke.until(`${name} answered`, (sel: string) => !document.querySelector(sel), `#data-${name}`);
  });
}

/** Signs a customer of a preset in the way the client keeps its token, then opens `path`. */
async function openAs(smoke: Smoke, preset: string, path: string): Promise<string> {
  const { token } = await smoke.fake.scenario({ preset });
  if (!token) throw new Error(`the preset "${preset}" signs no customer in`);
  // Local storage belongs to an origin, so a page of the site must be open before the token can be
  // written. The wanted path is opened only afterwards, so the client finds the token as it loads.
  await smoke.open('/__stub/blank.html');
  // The entry is JSON holding the token and an expiry in milliseconds, here 86,400,000 ahead,
  // which is one day. Key and value are passed as arguments, since the function cannot reach this
  // module's constants from the page.
  await smoke.evaluate(
    (key: string, value: string) => localStorage.setItem(key, value),
    TOKEN_STORAGE_KEY,
    JSON.stringify({ value: token, expires: Date.now() + 24 * 60 * 60 * 1000 }),
  );
  await smoke.open(path);
  return token;
}

/**
 * Watches, from now on, whether the host page's splash covers the screen or the page loses its
 * theme (the splash's sign) at any frame; `splashSeen` reads it.
 */
async function watchSplash(smoke: Smoke): Promise<void> {
  // The flag lives on `window`, so a later call can read it as long as the document stays. A full
  // page load would drop it, and the reader would then not get the `false` it expects.
  await smoke.evaluate(() => {
    const w = window as unknown as { __splashSeen?: boolean; __splashWatch?: number };
    w.__splashSeen = false;
    const look = () => {
      // Hit-testing the middle of the window, 640,400 at desktop size, finds what lies on top
      // there. A preloader that is in the document but covered or gone from that point does not
      // count; a body without its theme does.
      const centre = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      if (centre?.closest('.preloader') || !document.body.dataset.theme) w.__splashSeen = true;
    };
    // The observer catches changes of the document between two frames, while the frame loop below
    // catches what alters no node or attribute, such as a running style transition.
    new MutationObserver(look).observe(document.body, { attributes: true, childList: true, subtree: true });
    const frame = () => {
      look();
      w.__splashWatch = requestAnimationFrame(frame);
    };
    // Called directly, not through a frame request, so the first look happens before this call
    // returns and so before the caller's click.
    frame();
  });
}

/**
 * Clicks a tab and checks where it leads. The watch has to start before the click, and its flag is
 * read only once the heading is visible, so the whole change of screen is covered.
 */
async function switchTab(smoke: Smoke, tab: string, path: RegExp, heading: string): Promise<void> {
  await smoke.step(`the ${tab} tab`, async () => {
    await watchSplash(smoke);
    await smoke.click('.user-nav__item', tab);
    await smoke.at(path);
    await smoke.see(heading, 'main, h1, h2');
    check(
      await smoke.evaluate(() => (window as unknown as { __splashSeen?: boolean }).__splashSeen),
      false,
      `the splash stays away while the ${tab} tab loads`,
    );
    // Comparing with a list of one also shows that the tab left behind has lost its active mark.
    check(await smoke.texts('.user-nav__item.is-active'), [tab], 'the active tab');
    await smoke.fits();
  });
}

export const ROADS: Road[] = [
  {
    name: 'guest chat',
    // The steps form one conversation: each starts from what the one before left on the page, so
    // they cannot be reordered or skipped on their own.
    async walk(smoke) {
      await smoke.step('the greeting', async () => {
        await smoke.open('/chat');
        await smoke.see('You only need to answer 7 questions, are you ready?');
        await smoke.fits();
      });
      await smoke.step('the phone number, key by key', async () => {
        await smoke.type('#sign-phone', '8031234567');
        await smoke.value('#sign-phone', '+234 803 123 4567');
        await smoke.click('#sign-phone-submit');
        await smoke.see('+234 803 123 4567', '.user-message');
        await smoke.requested('POST', '/v2/sign/request');
        // The list has a single entry, so a second code request would fail here as surely as a
        // wrongly formatted number.
        check(
          await smoke.bodies('POST', '/v2/sign/request'),
          [{ Request: { phone: PHONE } }],
          'the code request',
        );
      });
      await smoke.step('the code', async () => {
        const { code } = await smoke.fake.codes(PHONE);
        // The field already holds the first two characters of the code, so only the rest,
        // `code.slice(2)`, is typed and the whole code is then expected in the field.
        await smoke.value('#sign-token', 'QZ');
        await smoke.focused('#sign-token');
        await smoke.keys(...code.slice(2));
        await smoke.value('#sign-token', code);
        await smoke.click('#sign-token-submit');
        await smoke.see("Let's continue. To receive money, fill out an application.");
      });
      await answer(smoke, 'firstName', 'chinedu', 'Chinedu');
      await answer(smoke, 'lastName', 'okafor', 'Okafor');
      await answer(smoke, 'middleName', 'emeka', 'Emeka');
      await answer(smoke, 'birthDate', '14061991', '14-06-1991');
      // Gender is answered with a button instead of a field, so the sign that it was taken is the
      // focus arriving in the next question's field.
      await smoke.step('gender', async () => {
        await smoke.click('button', 'Male');
        await smoke.focused('#data-inn');
      });
      await answer(smoke, 'inn', '22187654321');
      await answer(smoke, 'email', 'chinedu.okafor@example.com');
      await choose(smoke, 'education', "Bachelor's degree");
      await choose(smoke, 'employment', 'Self-employed');
      await answer(smoke, 'income', '350000', '350000');
      await smoke.step('the answers the server got', async () => {
        // The last answer's field goes before its save has arrived.
        await smoke.requested('PATCH', '/v2/data', 10);
        // Ten answers make ten saves, one field each, in the order they were asked. What is saved
        // can differ from what is shown: "14-06-1991" goes out as "1991-06-14", and "Bachelor's
        // degree" as "bachelor".
        check(
          await smoke.bodies('PATCH', '/v2/data'),
          [
            { Data: { firstName: 'Chinedu' } },
            { Data: { lastName: 'Okafor' } },
            { Data: { middleName: 'Emeka' } },
            { Data: { birthDate: '1991-06-14' } },
            { Data: { gender: 'male' } },
            { Data: { inn: '22187654321' } },
            { Data: { email: 'chinedu.okafor@example.com' } },
            { Data: { education: 'bachelor' } },
            { Data: { employment: 'self-employed' } },
            { Data: { income: '350000' } },
          ],
          'the saved answers',
        );
        await smoke.see('Loan amount: ₦ 30000', '.data-panel');
        await smoke.fits();
      });
      await smoke.step('the calculator, by keyboard', async () => {
        await smoke.click('.data-panel button', 'Change amount and term');
        // Reads both sliders, the shown amount and the total in one call, so the figures belong to
        // the same moment. A missing slider gives NaN and a missing text an empty string, so the
        // checks fail instead of the page function throwing.
        const read = () =>
          smoke.evaluate(() => {
            const group = (field: string) =>
              document.querySelector(`.calculator-message [data-field="${field}"]`);
            const slider = (field: string) =>
              group(field)?.querySelector('input[type="range"]') as HTMLInputElement;
            return {
              amount: Number(slider('amount')?.value),
              term: Number(slider('term')?.value),
              shown: group('amount')?.querySelector('.calc__value')?.textContent ?? '',
              step: Number(slider('amount')?.step),
              total: document.querySelector('.calculator-message .calc__total strong')?.textContent ?? '',
            };
          });
        await smoke.see('Total payment:', '.calculator-message');
        // a click on a slider moves it to the pointer: the keys move it on from there
        await smoke.click('.calculator-message [data-field="amount"] input[type="range"]');
        const before = await read();
        await smoke.keys('ArrowLeft', 'ArrowLeft');
        // The expected amount follows from the slider's own step: from 50000 with a step of 1000,
        // say, two presses to the left must give 48000.
        const amount = before.amount - 2 * before.step;
        await smoke.see(`₦ ${amount}`, '.calculator-message [data-field="amount"] .calc__value');
        await smoke.click('.calculator-message [data-field="term"] input[type="range"]');
        // Read again after the click, because the click itself moved the term slider. The expected
        // value of `term + 1` takes one key press to be one unit.
        const { term } = await read();
        await smoke.keys('ArrowRight');
        await smoke.see(String(term + 1), '.calculator-message [data-field="term"] .calc__value');
        const after = await read();
        check(
          { amount: after.amount, term: after.term, shown: after.shown },
          { amount, term: term + 1, shown: `₦ ${amount}` },
          'the sliders after two steps left and one right',
        );
        // The total must have changed and must be plain digits with at most two decimals: "₦
        // 31500" and "₦ 31500.40" match, "₦ 31,500" does not.
        check(
          after.total !== before.total && /^₦ \d+(\.\d\d)?$/.test(after.total),
          true,
          `a new total (${after.total})`,
        );
        await smoke.fits();
        await smoke.click('#calculator-submit');
        await smoke.see(`Loan amount: ₦ ${amount}`, '.data-panel');
        // the summary gives the total in cents, the calculator to the naira
        const summed = await smoke.evaluate(() => {
          // Takes the last panel and the last naira sum in its text, so an earlier summary does
          // not matter. With no sum found the result is NaN, which fails the comparison below.
          const panels = document.querySelectorAll('.data-panel');
          const sums = (panels[panels.length - 1]?.textContent ?? '').match(/₦\s?\d+(\.\d+)?/g) ?? [];
          return Number(sums[sums.length - 1]?.replace(/₦\s?/, ''));
        });
        // A summary of 31500.40, for example, rounds to 31500 and must equal the number taken from
        // the calculator's "₦ 31500".
        check(Math.round(summed), Number(after.total.replace('₦ ', '')), `the summary's total (${summed})`);
        // One entry is expected although the sliders moved several times: only the submit may send
        // the amount and term, and both as numbers.
        check(
          await smoke.bodies('PATCH', '/v2/request'),
          [{ Request: { amount: after.amount, term: after.term } }],
          'the amount and term the server got',
        );
      });
      await smoke.step('done', async () => {
        await smoke.click('#complete-registration-submit');
        await smoke.see('Done', '.user-message');
        await smoke.until(
          'the questionnaire completed',
          () => !document.querySelector('#complete-registration-submit'),
        );
        // The button goes before the step has sent its request: wait for it, then count.
        await smoke.requested('POST', '/v2/complete');
        // Exactly one call is expected, so a click that completed the application twice would
        // fail.
        check((await smoke.fake.requests({ path: '/v2/complete' })).length, 1, 'completion calls');
      });
    },
  },
  {
    name: 'sign-in link',
    async walk(smoke) {
      const { token } = await smoke.fake.scenario({ preset: 'active' });
      await smoke.step('"Is this your account?"', async () => {
        // The token travels in a query, so it is encoded to keep any reserved character from
        // cutting it short. Nothing is put into storage beforehand: keeping the token is what
        // "Continue" is checked for.
        await smoke.open(`/auth/token?access=${encodeURIComponent(token ?? '')}`);
        await smoke.see('Is this your account?');
        await smoke.see('+234 *** *** 4567');
        await smoke.fits();
      });
      await smoke.step('"Continue" to the account home', async () => {
        await smoke.click('button', 'Continue');
        await smoke.at(/^\/dashboard$/);
        await smoke.until('the credit panel', () => !!document.querySelector('.panel-current-credit'));
        check(await smoke.texts('.user-nav__item.is-active'), ['Home'], 'the active tab');
        const stored = await smoke.evaluate(
          (key: string) => localStorage.getItem(key) ?? '',
          TOKEN_STORAGE_KEY,
        );
        // The stored entry wraps the token in JSON, hence a search inside it and not an equality.
        // The fallback is "-" because every string contains the empty one, which would let a
        // missing token pass.
        check(stored.includes(token ?? '-'), true, 'the token is kept after "Continue"');
        const states = await smoke.fake.requests({ path: '/v2/state' });
        // The calls are picked by path alone, so one made while the question was still on the
        // screen must carry the token too.
        check(
          states.every((s) => s.headers.authorization === `Bearer ${token}`),
          true,
          'the state calls carry the token',
        );
        await smoke.fits();
      });
    },
  },
  {
    name: 'repayment',
    async walk(smoke) {
      await openAs(smoke, 'active', '/dashboard');
      await smoke.step('the amount', async () => {
        await smoke.click('.panel-current-credit a', 'Pay the amount');
        await smoke.at(/^\/dashboard\/payment$/);
        const selector = '#payment-amount';
        // The amount owed is filled in by the client after the field appears. Clearing the field
        // earlier would count too few characters, or the late amount could overwrite what is
        // typed.
        await smoke.until(
          'the amount owed',
          (sel: string) => !!(document.querySelector(sel) as HTMLInputElement | null)?.value,
          selector,
        );
        const shown = await smoke.field(selector);
        await smoke.click(selector);
        // End puts the caret behind the last character, then one Backspace goes out per character
        // shown: seven for "9500.25".
        await smoke.keys('End', ...Array.from(shown?.value ?? '', () => 'Backspace'));
        await smoke.value(selector, '');
        // Types a comma and one decimal too many on purpose: the field must turn "1000,555" into
        // "1000.55", with a point and the third decimal dropped.
        await smoke.keys(...'1000,555');
        await smoke.value(selector, '1000.55');
        await smoke.fits();
      });
      await smoke.step('the gateway', async () => {
        await smoke.click('#current-credit-pay-iframe-btn');
        await smoke.at(/^\/__gateway\/checkout\/\w+$/);
        const [order] = await smoke.bodies('POST', '/v3/payment/auto/order/repayment');
        // The order must carry the amount as the number 1000.55, matching the cleaned field and
        // not the keys pressed.
        check((order as { Order: { amount: number } }).Order.amount, 1000.55, 'the ordered amount');
        await smoke.click('#gateway-pay');
      });
      await smoke.step('the result', async () => {
        // The pattern includes the query, so the return from the gateway must bring an id along
        // with the path.
        await smoke.at(/^\/dashboard\/payment\/passed\?id=\w+$/);
        await smoke.see('Thank you!');
        check((await smoke.texts('.payment-passed .wrap li'))[0], 'Amount: NGN 1000.55', 'the receipt');
        await smoke.fits();
      });
    },
  },
  {
    name: 'account screens',
    async walk(smoke) {
      await openAs(smoke, 'active', '/dashboard');
      // Waits until the account home is up before the first tab is watched; otherwise the splash
      // of this first load could be taken for one caused by the tab.
      await smoke.until('the credit panel', () => !!document.querySelector('.panel-current-credit'));
      await switchTab(smoke, 'History', /^\/dashboard\/requests-history$/, 'Loan history');
      await smoke.step('a document of the history', async () => {
        await smoke.click('.table-body .accordion-item .accordion-heading');
        await smoke.see('Loan information', '.row-expand');
        await smoke.click('#btn-agreement_download');
        // The download button has to give way to a link that opens the agreement in a new tab. A
        // link not there yet gives undefined, which counts as not ready.
        await smoke.until('the agreement link', () => {
          const link = document.querySelector('#btn-agreement_open') as HTMLAnchorElement | null;
          return link?.target === '_blank' && /loan-agreement/.test(link.href);
        });
        await smoke.fits();
      });
      await switchTab(smoke, 'Bank', /^\/dashboard\/payment-cards$/, 'Bank account');
      await switchTab(smoke, 'Account', /^\/dashboard\/personal-info$/, 'My account');
      await smoke.step('personal data', async () => {
        await smoke.see('Birthday date');
      });
      await smoke.step('the account menu', async () => {
        // Opened by its address, this is a fresh load and not a tab change, so the splash is not
        // watched; the token in local storage keeps the customer signed in.
        await smoke.open('/dashboard/nav');
        await smoke.until('the menu', () => !!document.querySelector('.nav-dashboard #exit-btn'));
        // Only the first list of the menu is read, and the ids are compared in order, so a moved
        // entry fails as well as a missing one.
        check(
          await smoke.evaluate(() =>
            Array.from(
              document.querySelectorAll('.nav-dashboard .nav-list:first-of-type .nav-list__item'),
            ).map((i) => i.id),
          ),
          ['id-dashboard', 'id-requests-history', 'id-payment-cards', 'id-personal-info', 'id-payment'],
          'the menu entries',
        );
        await smoke.fits();
      });
    },
  },
  {
    name: 'pages and languages',
    async walk(smoke) {
      await smoke.step('the help page', async () => {
        // the identity provider's script is slow to come: the page is left while it downloads
        await smoke.fake.force({ method: 'GET', path: '/__stub/identity.js', delay: 4000 });
        await smoke.open('/faq');
        await smoke.see('Help', 'article > h1');
        await smoke.click('.accordion-item', 'How much can I borrow and for how long?');
        await smoke.see('Dunimo offers loans', '.accordion-body');
        await smoke.fits();
        // Makes sure the delayed script has been asked for before the next step opens another
        // address. The delay of 4000 ms is set before the page opens, so it applies to that
        // request.
        await smoke.requested('GET', '/__stub/identity.js');
      });
      await smoke.step('"/not-found"', async () => {
        await smoke.open('/no-such-page');
        await smoke.at(/^\/not-found$/);
        await smoke.see('Oops!');
        await smoke.fits();
      });
      await smoke.step('the language of the address', async () => {
        await smoke.open('/ru/about');
        await smoke.see('About Dunimo', 'h1');
        // The heading is checked in its English wording, so the language shows in the document's
        // `lang` attribute and not in the text.
        await smoke.until('Russian', () => document.documentElement.lang === 'ru');
        await smoke.click('button[aria-label="Back to menu"]');
        // The anchored pattern would reject "/ru/nav": going back to the menu drops the language
        // prefix, and the document must then return to the default "uk".
        await smoke.at(/^\/nav$/);
        await smoke.until('the default language', () => document.documentElement.lang === 'uk');
        await smoke.fits();
      });
    },
  },
];
