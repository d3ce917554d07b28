/*
 * Follows a promo link from its lookup to the sign-up dialogue. The lookup is answered by a
 * request handler, and the chat's message list, the headings and the router's path show where it
 * led. The last test skips the lookup and starts at the calculator form with its own conditions,
 * checking the figures shown and what is left in the choice store. Fake timers run throughout, so
 * delayed steps happen only when a test moves the clock.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  renderChat,
  routerPath,
  TEST_API_URL,
  messageTypes as types,
  userState,
} from '../../../test-support/chat-harness';
import { server } from '../../../test-support/msw';
import { settle } from '../../../test-support/settle';
import { CalculatorChoiceStore } from '../calculator-widgets/choice-store';
import { PromoPageMessages } from './messages';

/**
 * The discount is a fraction, so 0.07 means 7 percent. Only one of the two greetings is filled,
 * which the first test relies on.
 */
const PAGE = {
  promocode: 'WELCOME10',
  discount: 0.07,
  titleRu: 'Скидка',
  titleUa: 'Знижка',
  subtitleRu: 'На первый займ',
  subtitleUa: 'На першу позику',
  welcomeRu: '',
  welcomeUa: 'Привіт!',
};

function promoPage(body: Record<string, unknown>) {
  const asked: string[] = [];
  server.use(
    http.get(`${TEST_API_URL}/v2/promo-page`, ({ request }) => {
      // The raw query string is kept, not the decoded value, so a test can check the encoding
      // itself.
      asked.push(new URL(request.url).search);
      return HttpResponse.json(body);
    }),
  );
  return asked;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

describe('the promo link', () => {
  it('looks the code up encoded, shows the headings, then the intro and the loading step', async () => {
    const asked = promoPage(PAGE);
    const { messages } = await renderChat([new PromoPageMessages.Welcome('we lcome&x')], { path: '/p/x' });
    expect(await screen.findByRole('heading', { level: 2 })).toHaveTextContent('Знижка');
    expect(screen.getByRole('heading', { level: 3 })).toHaveTextContent('На першу позику');
    // The space becomes "+" and the ampersand "%26". Left as it was, the ampersand would end the
    // value and start another parameter.
    expect(asked).toEqual(['?promoShortUrl=we+lcome%26x']);
    expect(document.body).toHaveClass('promocode');
    expect(types(messages())).toEqual(['promo-page:welcome', 'promo-page:intro', 'promo-page:loading']);
    // The code handed on is the one from the server's answer, not the short one in the link.
    expect(messages()[2]).toMatchObject({ promo: { code: 'WELCOME10', discount: 0.07 } });
    // the greeting of only one language gives the intro's own texts
    expect(screen.getByText('intro-message.text:')).toBeInTheDocument();
  });

  it('shows the typing spinner while the link is looked up, and only then', async () => {
    // The handler puts the real resolver here when the request arrives, which keeps the lookup
    // open until the test answers it.
    let answer: (response: Response) => void = () => {};
    server.use(
      http.get(`${TEST_API_URL}/v2/promo-page`, () => new Promise<Response>((resolve) => (answer = resolve))),
    );
    await renderChat([new PromoPageMessages.Welcome('welcome')], { path: '/p/welcome' });
    expect(document.querySelectorAll('.typing-spinner')).toHaveLength(1);
    await act(async () => answer(HttpResponse.json(PAGE)));
    await settle();
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Знижка');
    // the loading step below the intro spins on its own until the conditions come
    expect(document.querySelector('.promo-heading + .typing-spinner')).toBeNull();
  });

  it.each([
    ['a code the server does not know', { ...PAGE, promocode: '' }, {}, '/chat'],
    ['a signed-in customer', PAGE, { client: userState() }, '/dashboard'],
  ])('sends %s away to %s', async (_name, body, options, path) => {
    // The first case has an empty `promocode` in the answer, which counts as an unknown link; the
    // second has a good one, so only the client's state sends it away.
    promoPage(body);
    await renderChat([new PromoPageMessages.Welcome('welcome')], { path: '/p/welcome', ...options });
    await act(async () => vi.advanceTimersByTimeAsync(20));
    expect(routerPath()).toBe(path);
  });

  it('shows the discount to two decimals and stores code and discount on the way into sign-up', async () => {
    const conditions = {
      amount: { min: 5000, max: 100000, limit: 30000, step: 50, value: 30000 },
      term: { min: 7, max: 30, limit: 30, step: 1, value: 14 },
      interestRate: 0.01,
    };
    const promo = { code: 'WELCOME10', discount: 0.125 };
    const { messages } = await renderChat([new PromoPageMessages.Form(conditions, promo)]);
    expect(document.querySelector('.discount .increased')?.textContent).toBe('12.5');
    // Interest is 30000 × 0.01 × 14 = 4200. Less 12.5 percent it is 3675, and with the amount the
    // total is 33675.
    expect(document.querySelector('.to-return .number')?.textContent).toBe('33675');
    // The opening amount and term are stored without the customer touching the calculator.
    expect(CalculatorChoiceStore.getCalc()).toEqual({ amount: 30000, term: 14 });

    // user-event waits on timers between its steps, so it has to move the fake clock itself or the
    // click would hang.
    await userEvent
      .setup({ advanceTimers: vi.advanceTimersByTime })
      .click(document.getElementById('calculator-submit') as HTMLElement);
    // The click leaves a text and a pause; the sign-up messages take the pause's place once 1337
    // ms have passed.
    expect(types(messages())).toEqual(['text', 'delay']);
    await act(async () => vi.advanceTimersByTimeAsync(1337));
    expect(types(messages())).toEqual([
      'text',
      'promo-page:set-promocode',
      'sign-up:info',
      'text',
      'sign-up:request-form',
    ]);
    // The code and discount are in the store by the time the sign-up form is shown, and the choice
    // still counts as not synced.
    expect(CalculatorChoiceStore.getPromoCode()).toEqual(promo);
    expect(CalculatorChoiceStore.getSynced()).toBe(false);
  });
});
