import type { Conditions } from '@core/api/index';
import type { ClientState } from '@core/client/index';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs from 'dayjs';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderChat, TEST_API_URL, testApi, messageTypes as types } from '../../../test-support/chat-harness';
import { server } from '../../../test-support/msw';
import { settle } from '../../../test-support/settle';
import { CalculatorChoiceStore } from '../calculator-widgets/choice-store';
import { buildCalculatorConditions, buildLoadingConditions } from '../calculator-widgets/conditions';
import { CalculatorMessages } from '../calculator-widgets/messages';
import { calculatorTotals, returnDateText } from '../calculator-widgets/totals';
import type { ChatMessage } from '../engine/messages';
import { TextMessage } from '../engine/messages';
import { RegMessages } from '../reg/messages';

const FIRST_CALCULATOR_DONE_KEY = 'firstCalculator.done';

const CHOICE_NOT_KEPT_TEXT =
  'Sorry, we could not keep the amount and term you chose. Please choose them again.';

const native = vi.hoisted(() => ({ value: false }));
vi.mock('@core/native/index', async (original) => ({
  ...(await original<typeof import('@core/native/index')>()),
  isNativePlatform: () => native.value,
}));
const loaded = vi.hoisted(() => ({ value: null as Conditions | null }));
vi.mock('@core/api/index', async (original) => ({
  ...(await original<typeof import('@core/api/index')>()),
  useConditions: () => loaded.value,
}));

const CONDITIONS: Conditions = {
  amount: { min: 500, max: 5000, limit: 3000 },
  term: { min: 1, max: 30, limit: 30 },
  interestRate: 0.0198,
  isBerserk: false,
  isAllowedNextCredit: true,
};

beforeEach(() => {
  loaded.value = CONDITIONS;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  native.value = false;
  vi.useRealTimers();
});

const customer = (request: object = {}): ClientState =>
  Object.freeze({
    api: testApi(),
    type: 'user' as const,
    user: { id: 7, phone: '2348031234567', status: 'registration', token: 't' },
    request: { amount: 30000, initDebtSum: 39000, ...request },
  });
const conditionsOf = (message: ChatMessage) =>
  (message as unknown as { conditions: ReturnType<typeof buildLoadingConditions> }).conditions;

describe('calculator conditions and totals', () => {
  it.each([
    ['a calculator on its defaults', () => buildCalculatorConditions(CONDITIONS), 2400, 14],
    ['a calculator on given values', () => buildCalculatorConditions(CONDITIONS, 1000, 7), 1000, 7],
    ['the "Get cash!" calculator', () => buildLoadingConditions(CONDITIONS), 3000, 14],
    [
      'the "Get cash!" calculator of a special offer on the web',
      () => buildLoadingConditions({ ...CONDITIONS, isBerserk: true }),
      3000,
      61,
    ],
  ])('%s starts at amount %i and term %i', (_name, build, amount, term) => {
    const conditions = build();
    expect([conditions.amount.value, conditions.term.value]).toEqual([amount, term]);
    expect([conditions.amount.step, conditions.term.step]).toEqual([50, 1]);
  });

  it('starts the special offer at 14 in the native app', () => {
    native.value = true;
    expect(buildLoadingConditions({ ...CONDITIONS, isBerserk: true }).term).toMatchObject({
      value: 14,
      limit: 30,
      max: 90,
    });
  });

  it.each([
    [3000, 14, 832, 3832],
    [3000, 65, 653, 3653],
  ])('amount %i and term value %i cost %i interest, %i in all', (amount, term, interest, total) => {
    const now = dayjs('2024-03-01T12:00:00');
    const conditions = buildCalculatorConditions(CONDITIONS, amount, term);
    const totals = calculatorTotals(conditions, now);
    expect([totals.interest, totals.returnAmount]).toEqual([interest, total]);
    expect(totals.returnDate.diff(now, 'day')).toBe(term);
  });
});

describe('the calculator messages', () => {
  it('"calculator:loading" becomes the "Get cash!" calculator with its totals, and stores the choice', async () => {
    const { messages, container } = await renderChat([{ type: 'calculator:loading' }], {
      client: customer(),
    });
    expect(types(messages())).toEqual(['calculator:form']);
    expect(screen.getByText('₦ 3832')).toBeInTheDocument();
    const until = returnDateText(calculatorTotals(conditionsOf(messages()[0])));
    expect(screen.getByText(`until ${until}`)).toBeInTheDocument();
    expect(CalculatorChoiceStore.getCalc()).toEqual({ amount: 3000, term: 14 });
    expect(container.querySelector('.calc')?.className).toBe('calc');
  });

  it('keeps the amount slider on its step: 1270 is stored as 1250, 1275 as 1300', async () => {
    const { messages } = await renderChat([new CalculatorMessages.Form(buildLoadingConditions(CONDITIONS))]);
    const [amount] = screen.getAllByRole('slider');
    fireEvent.input(amount, { target: { value: '1270' } });
    expect(conditionsOf(messages()[0]).amount.value).toBe(1250);
    expect(CalculatorChoiceStore.getCalc()).toEqual({ amount: 1250, term: 14 });
    fireEvent.input(amount, { target: { value: '1275' } });
    expect(conditionsOf(messages()[0]).amount.value).toBe(1300);
    expect(types(messages())).toEqual(['calculator:form']);
  });

  it('shows the amount only in the native app', async () => {
    native.value = true;
    const { container } = await renderChat([new CalculatorMessages.Form(buildLoadingConditions(CONDITIONS))]);
    expect(container.querySelector('.calc')).toHaveClass('calc_capacitor');
  });

  it('opens the summary’s edit on the defaults, whatever was chosen before, and sends from its menu', async () => {
    CalculatorChoiceStore.setCalc(1000, 7);
    CalculatorChoiceStore.setSynced(true);
    const { messages } = await renderChat(
      [new TextMessage('Change amount and term'), new CalculatorMessages.EditLoading()],
      {
        client: customer(),
      },
    );
    expect(types(messages())).toEqual(['text', 'calculator:only', 'calculator:edit-menu']);
    expect(CalculatorChoiceStore.getCalc()).toEqual({ amount: 2400, term: 14 });
    expect(CalculatorChoiceStore.getSynced()).toBe(false);
    server.use(http.patch(`${TEST_API_URL}/v2/request`, () => new Promise(() => {})));
    await userEvent.click(screen.getByRole('button', { name: 'Get cash!' }));
    expect(localStorage.getItem(FIRST_CALCULATOR_DONE_KEY)).toBe('1');
    expect(types(messages())).toEqual(['text', 'calculator:only', 'calculator:form-submit']);
  });

  it('puts the term check’s calculator, "Сохранить" and the next query in its place', async () => {
    server.use(
      http.get(`${TEST_API_URL}/v2/data/validate`, () => new Promise(() => {})),
      http.patch(`${TEST_API_URL}/v2/request`, () => new Promise(() => {})),
    );
    const { messages } = await renderChat([new RegMessages.Welcome(), new RegMessages.ValidateTerm()], {
      client: customer(),
    });
    expect(types(messages())).toEqual(['reg:welcome', 'calculator:only', 'reg:update-term', 'reg:validate']);
    await userEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
    expect(types(messages())).toEqual([
      'reg:welcome',
      'calculator:only',
      'reg:update-term',
      'calculator:form-submit',
    ]);
  });

  it('waits with the spinner while the loan conditions are not loaded', async () => {
    loaded.value = null;
    const { messages, container } = await renderChat([new CalculatorMessages.EditLoading()]);
    expect(types(messages())).toEqual(['calculator:edit-loading']);
    expect(container.querySelector('.typing-spinner')).not.toBeNull();
  });
});

describe('"Get cash!" of the calculator', () => {
  const show = () =>
    renderChat([new TextMessage('intro'), new CalculatorMessages.Form(buildLoadingConditions(CONDITIONS))], {
      client: customer(),
    });

  it('asks the next open question in the calculator’s place', async () => {
    server.use(
      http.get(`${TEST_API_URL}/v2/data/validate`, () =>
        HttpResponse.json([
          { attribute: { name: 'email', value: null, schema: { type: 'string' } }, text: 'E-mail?' },
        ]),
      ),
    );
    const { messages } = await show();
    await userEvent.click(screen.getByRole('button', { name: 'Get cash!' }));
    await settle();
    expect(types(messages())).toEqual(['text', 'reg:form']);
  });

  it('with nothing open puts the summary in place of the message before it', async () => {
    server.use(
      http.get(`${TEST_API_URL}/v2/data/validate`, () => HttpResponse.json([])),
      http.get(`${TEST_API_URL}/v2/data/attribute`, () =>
        HttpResponse.json({ schema: { properties: {} }, values: {} }),
      ),
    );
    const { messages } = await show();
    await userEvent.click(screen.getByRole('button', { name: 'Get cash!' }));
    await settle();
    expect(types(messages())).toEqual(['reg:complete', 'reg:complete-form']);
  });

  it('leaves the calculator to try again after a failure, without sending the choice', async () => {
    server.use(http.get(`${TEST_API_URL}/v2/data/validate`, () => HttpResponse.json({}, { status: 500 })));
    const { messages } = await show();
    const button = screen.getByRole('button', { name: 'Get cash!' });
    await userEvent.click(button);
    await settle();
    expect(types(messages())).toEqual(['text', 'calculator:form']);
    expect(button).not.toHaveAttribute('aria-busy');
    expect(CalculatorChoiceStore.getSynced()).toBe(false);
  });
});

describe('sending the choice', () => {
  function answerPatch() {
    const bodies: unknown[] = [];
    server.use(
      http.patch(`${TEST_API_URL}/v2/request`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({});
      }),
    );
    return bodies;
  }

  it.each([
    ['with a promo code', 3000, 14, ['ABC', 0.1], { amount: 3000, term: 14, promocode: 'ABC' }],
    ['without one', 2500, 10, undefined, { amount: 2500, term: 10 }],
    ['with a special-offer term value', 3000, 65, undefined, { amount: 3000, term: 11 }],
  ] as const)(
    '%s sends exactly the stored choice, marks it sent and reloads the account',
    async (_name, amount, term, promo, body) => {
      vi.useFakeTimers();
      const bodies = answerPatch();
      CalculatorChoiceStore.setCalc(amount, term);
      if (promo) CalculatorChoiceStore.setPromoCode(promo[0], promo[1]);
      const clientDispatch = vi.fn();
      await renderChat([new CalculatorMessages.FormSubmit()], { client: customer(), clientDispatch });
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1400);
      });
      expect(bodies).toEqual([{ Request: body }]);
      expect(CalculatorChoiceStore.getSynced()).toBe(true);
      expect(CalculatorChoiceStore.getPromoCode()).toBeNull();
      expect(clientDispatch).toHaveBeenCalledExactlyOnceWith({ type: 'refresh' });
    },
  );

  it('with storage switched off sends the choice kept for the page', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const bodies = answerPatch();
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    CalculatorChoiceStore.setCalc(2000, 9);
    const clientDispatch = vi.fn();
    await renderChat([new CalculatorMessages.FormSubmit()], { client: customer(), clientDispatch });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1400);
    });
    expect(bodies).toEqual([{ Request: { amount: 2000, term: 9 } }]);
    expect(CalculatorChoiceStore.getSynced()).toBe(true);
    expect(clientDispatch).toHaveBeenCalledExactlyOnceWith({ type: 'refresh' });
    vi.mocked(Storage.prototype.setItem).mockRestore();
    // Storage works again: what the page kept gives way to it.
    CalculatorChoiceStore.removeCalc();
    CalculatorChoiceStore.setSynced(false);
    expect(CalculatorChoiceStore.getCalc()).toBeNull();
  });

  it('with no choice kept shows the calculator again under a line saying so, and sends nothing', async () => {
    const bodies = answerPatch();
    const clientDispatch = vi.fn();
    const { messages } = await renderChat([new CalculatorMessages.FormSubmit()], {
      client: customer(),
      clientDispatch,
    });
    await settle();
    expect(types(messages())).toEqual(['text', 'calculator:only', 'calculator:edit-menu']);
    expect(messages()[0]).toMatchObject({ markdown: CHOICE_NOT_KEPT_TEXT, author: 'bot' });
    expect(bodies).toEqual([]);
    expect(clientDispatch).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a choice already sent',
      () => {
        CalculatorChoiceStore.setCalc(3000, 14);
        CalculatorChoiceStore.setSynced(true);
      },
    ],
  ])('with %s shows and sends nothing', async (_name, store) => {
    const bodies = answerPatch();
    store();
    const clientDispatch = vi.fn();
    const { container } = await renderChat([new CalculatorMessages.FormSubmit()], {
      client: customer(),
      clientDispatch,
    });
    await settle();
    expect(container.querySelector('.typing-spinner')).toBeNull();
    expect(bodies).toEqual([]);
    expect(clientDispatch).not.toHaveBeenCalled();
  });
});

describe('the promo code of the calculator', () => {
  function promoAnswers(known: Record<string, number>) {
    server.use(
      http.get(`${TEST_API_URL}/v2/promocode`, ({ request }) => {
        const value = new URL(request.url).searchParams.get('value') ?? '';
        return value in known
          ? HttpResponse.json({ value, discount: known[value] })
          : HttpResponse.json({}, { status: 404 });
      }),
    );
  }

  it('fills in the code of the current request and removes the stored code when the calculator goes', async () => {
    promoAnswers({ ABC: 0.2 });
    const { messages, dispatch } = await renderChat(
      [new CalculatorMessages.Only(buildCalculatorConditions(CONDITIONS))],
      {
        client: customer({ promocode: { value: 'ABC', discount: 0.2 } }),
      },
    );
    await settle();
    expect(screen.getByPlaceholderText('DUNIMO')).toHaveValue('ABC');
    expect(CalculatorChoiceStore.getPromoCode()).toEqual({ code: 'ABC', discount: 0.2 });
    expect(conditionsOf(messages()[0]).interestRate).toBeCloseTo(0.01584);
    await act(async () => dispatch({ type: 'message:flush', messages: [] } as never));
    expect(CalculatorChoiceStore.getPromoCode()).toBeNull();
  });

  it('keeps only a code that is valid now for the loan request', async () => {
    promoAnswers({ ABC: 0.2 });
    await renderChat([new CalculatorMessages.Only(buildCalculatorConditions(CONDITIONS))], {
      client: customer(),
    });
    const field = screen.getByPlaceholderText('DUNIMO');
    await userEvent.type(field, 'abc');
    await settle();
    expect(CalculatorChoiceStore.getPromoCode()).toEqual({ code: 'ABC', discount: 0.2 });
    await userEvent.type(field, 'd');
    await settle();
    expect(CalculatorChoiceStore.getPromoCode()).toBeNull();
  });
});
