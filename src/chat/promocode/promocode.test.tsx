/*
 * Checks the promo code entry at three levels: the reducer alone, the building of the discounted
 * calculator message, and the drawn field with its requests. The drawn tests type into the field,
 * let a mock server or hand-resolved promises answer, and then read the marks, the list of codes
 * asked about and, where a chat is rendered, its first message. Some run inside a chat, where the
 * calculator is really replaced; the others use a bare host that owns only the entry's state. All
 * calculators start from the same conditions, so the expected sums can be worked out by hand.
 */
import type { Instance } from '@core/api/index';
import type { ClientState } from '@core/client/index';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Providers, renderChat, TEST_API_URL, testApi } from '../../../test-support/chat-harness';
import { server } from '../../../test-support/msw';
import { settle } from '../../../test-support/settle';
import { CalculatorChoiceStore } from '../calculator-widgets/choice-store';
import type { CalculatorConditions } from '../calculator-widgets/field';
import { CalculatorMessages } from '../calculator-widgets/messages';
import type { ChatMessage } from '../engine/messages';
import { Promocode, PromocodeChange, usePromocodeState } from './index';
import { discountedMessage } from './layout';
import { PromocodeInvalid, PromocodeKept, PromocodeValid, promocodeReducer } from './state';

// Keeps the output quiet: the layout warns on the console when a check fails, which some cases
// below bring about on purpose.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * The sums expected below follow from these values: 3000 over 14 days at 0.01 a day gives 420
 * interest, so 3420 to return.
 */
const CONDITIONS: CalculatorConditions = {
  amount: { min: 500, max: 5000, value: 3000 },
  term: { min: 1, max: 30, value: 14 },
  interestRate: 0.01,
};

/** A host of the entry, as a calculator view is: the state is its own, the message is its value. */
function Host({ value }: { value: ChatMessage & { conditions: CalculatorConditions } }): ReactElement {
  // Starts with an empty, unjudged code, as no verdict is passed in.
  const [state, dispatch] = usePromocodeState('');
  return <Promocode.Layout message={value} state={state} dispatch={dispatch} />;
}

/** The server's promo codes; every check is recorded. */
function promoCodes(known: Record<string, number>, fail: string[] = []) {
  // This same array is returned and keeps filling as requests arrive, so a test can compare it at
  // several moments.
  const checked: string[] = [];
  server.use(
    http.get(`${TEST_API_URL}/v2/promocode`, ({ request }) => {
      const value = new URL(request.url).searchParams.get('value') ?? '';
      checked.push(value);
      // Failure is decided before the known codes, so a code listed in both answers 500.
      if (fail.includes(value)) return HttpResponse.json({}, { status: 500 });
      // Tests for the key and not for its value, so a code known with a discount of 0 is answered
      // with 200 and that zero, not with 404.
      return value in known
        ? HttpResponse.json({ value, discount: known[value] })
        : HttpResponse.json({}, { status: 404 });
    }),
  );
  return checked;
}

/**
 * The cast is needed because the general message type does not declare conditions.
 */
const rateOf = (message: ChatMessage) =>
  (message as unknown as { conditions: CalculatorConditions }).conditions.interestRate;
/**
 * A function, so that each assertion looks the element up afresh after redraws.
 */
const group = () => document.querySelector('.promocode .input-group') as HTMLElement;

describe('promocodeReducer', () => {
  // Each row is state, action, next state. A change drops the old verdict and discount, a valid or
  // kept code is upper-cased, and an invalid one keeps its spelling but loses its discount.
  it.each([
    [{ value: 'abc', isValid: true, discount: 0.2 }, new PromocodeChange('ABD'), { value: 'ABD' }],
    [{ value: 'abc' }, new PromocodeValid(0.2), { value: 'ABC', isValid: true, discount: 0.2 }],
    [{ value: 'abc', discount: 0.1 }, new PromocodeInvalid(), { value: 'abc', isValid: false }],
    [{ value: '' }, new PromocodeKept('keep', 0.1), { value: 'KEEP', isValid: true, discount: 0.1 }],
  ])('%j with %j gives %j', (state, action, next) => {
    expect(promocodeReducer(state, action)).toEqual(next);
  });
});

describe('discountedMessage', () => {
  it.each([
    ['"calculator:form"', new CalculatorMessages.Form(CONDITIONS), CalculatorMessages.Form, undefined],
    [
      '"calculator:only"',
      new CalculatorMessages.Only(CONDITIONS),
      CalculatorMessages.Only,
      { value: 'ABC', discount: 0.2 },
    ],
  ])('keeps a %s a message of its class, its rate less the discount', (_name, message, kind, promocode) => {
    // The rate becomes 0.01 - 0.01 * 0.2 = 0.008. Only the second class carries the code and
    // discount along; the form is rebuilt from its conditions alone, hence the undefined in its
    // row.
    const copy = discountedMessage(message, 'ABC', 0.2);
    expect(copy).toBeInstanceOf(kind);
    expect(rateOf(copy)).toBeCloseTo(0.008);
    expect((copy as { promocode?: unknown }).promocode).toEqual(promocode);
  });
});

describe('Promocode.Layout', () => {
  it('checks an upper-cased code from its third character and discounts the calculator while it is valid', async () => {
    const checked = promoCodes({ ABC: 0.2 });
    const calculator = new CalculatorMessages.Only(CONDITIONS);
    const chat = await renderChat([calculator]);
    const field = screen.getByPlaceholderText('DUNIMO');
    // Two characters are below the minimum length, so the field is upper-cased but no request goes
    // out.
    await userEvent.type(field, 'ab');
    await settle();
    expect(field).toHaveValue('AB');
    expect(checked).toEqual([]);
    await userEvent.type(field, 'c');
    await settle();
    expect(checked).toEqual(['ABC']);
    expect(group()).toHaveClass('success');
    expect(document.querySelector('.icon_promo-valid')).not.toBeNull();
    expect(rateOf(chat.messages()[0])).toBeCloseTo(0.008);
    // 3000 * 0.008 * 14 = 336 interest on top of 3000.
    expect(screen.getByText('₦ 3336')).toBeInTheDocument();
    // Back to "AB": the change clears the verdict, and that ends the discount.
    await userEvent.type(field, '{Backspace}');
    await settle();
    // Identity, not equality: a copy that nobody moved is swapped for the very message that stood
    // there before.
    expect(chat.messages()[0]).toBe(calculator);
    expect(screen.getByText('₦ 3420')).toBeInTheDocument();
  });

  it('gives a calculator moved while discounted its own rate back when the code changes', async () => {
    promoCodes({ ABC: 0.2 });
    const chat = await renderChat([new CalculatorMessages.Only(CONDITIONS)]);
    const field = screen.getByPlaceholderText('DUNIMO');
    await userEvent.type(field, 'abc');
    await settle();
    const [amount] = screen.getAllByRole('slider');
    // Moving the slider puts a new message in place of the discounted copy. The layout then no
    // longer finds its own copy in the chat and has to take the path that restores only the rate.
    fireEvent.input(amount, { target: { value: '2000' } });
    expect(rateOf(chat.messages()[0])).toBeCloseTo(0.008);
    // "ABCD" is a new, unjudged code that the server does not know, so the discount ends here.
    await userEvent.type(field, 'd');
    await settle();
    const restored = chat.messages()[0] as unknown as { conditions: CalculatorConditions };
    // Exact comparison works because the rate is copied from the original message; undoing the
    // discount by arithmetic could leave a rounding error. The amount chosen meanwhile must
    // survive.
    expect(restored.conditions.interestRate).toBe(0.01);
    expect(restored.conditions.amount.value).toBe(2000);
  });

  it('shows its marks outside a chat, where it changes no calculator', async () => {
    promoCodes({ ABC: 0.2 });
    render(
      <Providers>
        <Host value={new CalculatorMessages.Only(CONDITIONS)} />
      </Providers>,
    );
    await userEvent.type(screen.getByPlaceholderText('DUNIMO'), 'abc');
    await settle();
    expect(group()).toHaveClass('success');
  });

  // A zero discount counts as invalid, because the layout tests the answer for truth. A failed
  // check gives no verdict: no mark, no hint, and the neutral icon.
  it.each([
    ['unknown (404)', {}, [], 'error', true],
    ['with a zero discount', { BAD: 0 }, [], 'error', true],
    ['that failed to be checked (500)', {}, ['BAD'], '', false],
  ])('marks a code %s', async (_name, known, fail, mark, hint) => {
    promoCodes(known, fail);
    render(
      <Providers>
        <Host value={new CalculatorMessages.Only(CONDITIONS)} />
      </Providers>,
    );
    await userEvent.type(screen.getByPlaceholderText('DUNIMO'), 'bad');
    await settle();
    // The whole class string is compared, so a leftover "checking" would fail the test as well.
    expect(group().className).toBe(`input-group${mark ? ` ${mark}` : ''}`);
    expect(
      screen.queryByText('You entered an invalid promo code, please check and turn it on again') !== null,
    ).toBe(hint);
    expect(document.querySelector(mark ? '.icon_promo-invalid' : '.icon_discount')).not.toBeNull();
  });

  it('checks again after a failed check once the code changes', async () => {
    const checked = promoCodes({ BADX: 0.1 }, ['BAD']);
    render(
      <Providers>
        <Host value={new CalculatorMessages.Only(CONDITIONS)} />
      </Providers>,
    );
    await userEvent.type(screen.getByPlaceholderText('DUNIMO'), 'bad');
    await settle();
    // The failed check left the code unjudged, and only a new value starts another one: "BADX" is
    // asked about, "BAD" is not repeated.
    await userEvent.type(screen.getByPlaceholderText('DUNIMO'), 'x');
    await settle();
    expect(checked).toEqual(['BAD', 'BADX']);
    expect(group()).toHaveClass('success');
  });

  it('puts a stored code that the server still knows into the field and judges it valid, asking once', async () => {
    // Stored before rendering, because the layout reads the kept code when it is first shown.
    CalculatorChoiceStore.setPromoCode('KEEP', 0.1);
    const checked = promoCodes({ KEEP: 0.1 });
    render(
      <Providers>
        <Host value={new CalculatorMessages.Only(CONDITIONS)} />
      </Providers>,
    );
    await settle();
    // The second wait gives a repeated check of the restored code time to show up in the list
    // compared below.
    await settle();
    expect(screen.getByPlaceholderText('DUNIMO')).toHaveValue('KEEP');
    expect(group()).toHaveClass('success');
    expect(checked).toEqual(['KEEP']);
  });

  it('never lets the late answer of an earlier code judge the code now in the field', async () => {
    // Holds the resolver of each pending check by its code, so the test chooses when and in which
    // order they are answered.
    const answers = new Map<string, (discount: number | undefined) => void>();
    const api = {
      ...testApi(),
      // Returns the same object and drops the signal, so a check that the layout has cancelled can
      // still be answered late.
      with: () => api,
      user: {
        promocode: {
          get: (code: string) =>
            new Promise<number | undefined>((resolve) => {
              answers.set(code, resolve);
            }),
        },
      },
    } as unknown as Instance;
    const client: ClientState = Object.freeze({
      api,
      type: 'user' as const,
      user: { id: 1, phone: '234', status: 'registration', token: 't' },
      request: {},
    });
    render(
      <Providers client={client}>
        <Host value={new CalculatorMessages.Only(CONDITIONS)} />
      </Providers>,
    );
    await userEvent.type(screen.getByPlaceholderText('DUNIMO'), 'abcd');
    expect([...answers.keys()]).toEqual(['ABC', 'ABCD']);
    // The answer about "ABC" would make the code valid, yet the field already holds "ABCD": no
    // mark appears and the later check is still running.
    await act(async () => answers.get('ABC')?.(0.5));
    expect(group().className).toBe('input-group checking');
    // An answer without a discount means the code is unknown, so the current code is now marked
    // invalid.
    await act(async () => answers.get('ABCD')?.(undefined));
    expect(group()).toHaveClass('error');
  });
});
