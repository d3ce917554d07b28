/*
 * Renders the restructuring offer inside real localisation and navigation, with a fixed client
 * state and a spy for dispatch, and checks what the customer sees and what a refusal sends. State
 * flows one way: a builder makes it, the render helper puts it into context, and the spy records
 * actions without applying them, so the screen never receives a new state. Refusals pass through a
 * mocked HTTP endpoint whose handler decides when, or whether, an answer comes. The address, the
 * language and the body's theme are shared by the tests, so each is set or put back around them.
 */
import type { CreditRequest } from '@core/api/index';
import { type ClientAction, DispatchContext, StateContext } from '@core/client/context';
import type { ClientState } from '@core/client/index';
import { createLocalization } from '@core/localization/i18n';
import { browserHistory, ProgramRouter } from '@core/navigation/index';
import { render, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { I18nextProvider } from 'react-i18next';
import { afterEach, describe, expect, it, vi } from 'vitest';
import ruTexts from '../../../public/locales/ru/restructuring.json';
import ukTexts from '../../../public/locales/uk/restructuring.json';
import { aRequest, dayOffset, TEST_API_URL, userState } from '../../../test-support/builders';
import { server } from '../../../test-support/msw';
import { monthsToLastPayment, RestructuringOffer } from './index';

/**
 * The texts come from the served locale files, so rewording one of them there also changes what
 * the assertions below must look for.
 */
const i18n = createLocalization({
  language: 'uk',
  resources: { uk: { restructuring: ukTexts }, ru: { restructuring: ruTexts } },
});

const REFUSE_URL = `${TEST_API_URL}/v2/restructuring/refuse`;

/**
 * Builds an unsigned offer that expires in 24 hours, with each payment still owing its full
 * amount. The overrides are spread last and replace whole request fields: `restructuring: null`
 * removes the plan, but a single plan field such as `expireAt` can't be changed this way.
 */
const offer = (schedule: { date: string; amount: number }[], overrides: Partial<CreditRequest> = {}) =>
  userState(
    {},
    aRequest({
      restructuring: {
        schedule: schedule.map((p) => ({ ...p, debt: p.amount })),
        expireAt: new Date(Date.now() + 86_400_000).toISOString(),
        signAt: null,
      },
      ...overrides,
    }),
  );

/**
 * The amounts add up to 300.5, and the last offset of 42 days is about 1.4 months, which the offer
 * shows as 1.
 */
const THREE = [
  { date: dayOffset(14), amount: 100 },
  { date: dayOffset(28), amount: 100.25 },
  { date: dayOffset(42), amount: 100.25 },
];

/**
 * The address is replaced before rendering, so the screen reads the wanted path and language
 * prefix on its first draw; the history object is shared and would otherwise still hold the path
 * of an earlier test.
 */
function show(state: ClientState, path = '/dashboard/restructuring') {
  browserHistory.replace(path);
  const dispatch = vi.fn<(action: ClientAction) => void>();
  const view = render(
    <I18nextProvider i18n={i18n}>
      <ProgramRouter history={browserHistory}>
        <StateContext value={state}>
          <DispatchContext value={dispatch}>
            <RestructuringOffer.Restructuring />
          </DispatchContext>
        </StateContext>
      </ProgramRouter>
    </I18nextProvider>,
  );
  return { ...view, dispatch };
}

// The theme sits on the body itself, outside the rendered container, so unmounting the view
// doesn't by itself prove it gone.
afterEach(() => {
  document.body.removeAttribute('data-theme');
});

describe('months to the last payment', () => {
  // A fixed "now" (month 0 is January) keeps the expected months independent of the day the tests
  // run. 17 March is two months and 16/31 away and gives 3; 14 March is two months and 13/31 away
  // and gives 2.
  const now = new Date(2026, 0, 1);
  it.each([
    ['2026-03-17', 3],
    ['2026-03-14', 2],
    ['2026-01-01', 0],
  ])('the last payment on %s gives %i', (date, months) => {
    // The first entry stays at 10 January in each row, so a result of 3 or 2 can only come from
    // the last entry's date.
    expect(
      monthsToLastPayment(
        [
          { date: '2026-01-10', debt: 1, amount: 1 },
          { date, debt: 1, amount: 1 },
        ],
        now,
      ),
    ).toBe(months);
  });

  it('gives none for an empty schedule', () => {
    expect(monthsToLastPayment([], now)).toBeUndefined();
  });
});

describe('restructuring offer', () => {
  it('splits the debt into the offered payments, two rows a payment', () => {
    show(offer(THREE));
    expect(document.body.dataset.theme).toBe('dashboard-home');
    expect(screen.getByRole('heading', { name: 'Реструктуризація' })).toBeInTheDocument();
    expect(screen.getByText('Ваш борг 300.5 грн розділений на 3 платежі на 1 місяці.')).toBeInTheDocument();
    // Turns each list row into the array of its cells' texts, so one comparison covers the labels,
    // the values, their order and the absence of extra rows.
    const rows = [...document.querySelectorAll('.status.restructuring .data-list > li')].map((row) =>
      [...row.children].map((cell) => cell.textContent),
    );
    // Reverses the date parts for display: "2026-03-17" becomes "17.03.2026".
    const shown = (date: string) => date.split('-').reverse().join('.');
    expect(rows).toEqual([
      ['Сума 1-го платежу', '100 грн.'],
      ['Термін 1-го платежу', shown(THREE[0].date)],
      ['Сума 2-го платежу', '100.25 грн.'],
      ['Термін 2-го платежу', shown(THREE[1].date)],
      ['Сума 3-го платежу', '100.25 грн.'],
      ['Термін 3-го платежу', shown(THREE[2].date)],
    ]);
    // The "+" requires the tooltip to come directly after the mascot's svg under the same parent.
    expect(
      document.querySelector('.animation-container > svg.bot_full-face + .tooltip .emoji_flying-money'),
    ).not.toBeNull();
    expect(screen.getByRole('link', { name: 'Активувати' })).toHaveAttribute('href', '/chat/restructuring');
  });

  it('counts the payments by the schedule, the months by the last date', () => {
    // Four payments at 7, 14, 21 and 28 days give 4 payments but 1 month, so the two numbers in
    // the sentence can't be mixed up unnoticed.
    const schedule = [1, 2, 3, 4].map((i) => ({ date: dayOffset(7 * i), amount: 10 }));
    show(offer(schedule));
    expect(screen.getByText('Ваш борг 40 грн розділений на 4 платежі на 1 місяці.')).toBeInTheDocument();
  });

  it('speaks Russian under "/ru", and its link keeps the prefix', async () => {
    await i18n.changeLanguage('ru');
    show(offer(THREE), '/ru/dashboard/restructuring');
    expect(screen.getByRole('heading', { name: 'Реструктуризация' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Активировать' })).toHaveAttribute(
      'href',
      '/ru/chat/restructuring',
    );
    // The i18n instance is shared by the whole file, and later tests find their buttons by
    // Ukrainian names.
    await i18n.changeLanguage('uk');
  });

  // The third column is merged into the plan inside the test, because the builder's overrides
  // reach only the request's own fields.
  it.each([
    ['an expired offer', offer(THREE, {}), { expireAt: new Date(Date.now() - 1000).toISOString() }],
    ['an offer without a debt', offer(THREE, { debt: undefined }), {}],
    ['no offer', offer(THREE, { restructuring: null }), {}],
  ])('%s leads to "/"', (_case, state, restructuring) => {
    const request = state.request as CreditRequest;
    const next = {
      ...state,
      request: {
        ...request,
        restructuring: request.restructuring && { ...request.restructuring, ...restructuring },
      },
    } as ClientState;
    show(next);
    expect(browserHistory.location.pathname).toBe('/');
  });

  it('a double tap sends one refusal; its success reloads the account state', async () => {
    const refused = vi.fn();
    let answer = () => {};
    server.use(
      http.post(REFUSE_URL, async () => {
        refused();
        // Holds the response open until the test calls `answer`. The resolver is stored in the
        // same synchronous run that records the call, so once `refused` has been seen, `answer` is
        // the real one and not the initial no-op.
        await new Promise<void>((resolve) => {
          answer = resolve;
        });
        return HttpResponse.json({});
      }),
    );
    const { dispatch } = show(offer(THREE));
    const button = screen.getByRole('button', { name: 'Відмовитися' });
    await userEvent.dblClick(button);
    expect(button).toBeDisabled();
    await waitFor(() => expect(refused).toHaveBeenCalled());
    expect(dispatch).not.toHaveBeenCalled();
    answer();
    await waitFor(() => expect(dispatch).toHaveBeenCalledWith({ type: 'refresh' }));
    // Counted only after the success has been handled, so a second request sent while the first
    // was pending would show up here.
    expect(refused).toHaveBeenCalledTimes(1);
  });

  it('a failed refusal says so and enables the button again; nothing is reloaded', async () => {
    server.use(http.post(REFUSE_URL, () => HttpResponse.json({ message: 'No' }, { status: 500 })));
    const { dispatch } = show(offer(THREE));
    const button = screen.getByRole('button', { name: 'Відмовитися' });
    await userEvent.click(button);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Не вдалося надіслати відмову. Спробуйте ще раз.',
    );
    expect(button).toBeEnabled();
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('a refusal still outstanding when the screen goes is cancelled silently', async () => {
    let aborted: AbortSignal | undefined;
    server.use(
      http.post(REFUSE_URL, async ({ request }) => {
        aborted = request.signal;
        // This promise never settles, so the request can end only by being aborted.
        await new Promise(() => {});
        return HttpResponse.json({});
      }),
    );
    const { unmount, dispatch } = show(offer(THREE));
    await userEvent.click(screen.getByRole('button', { name: 'Відмовитися' }));
    // The handler must have received the request before the unmount; otherwise there would be no
    // signal to watch.
    await waitFor(() => expect(aborted).toBeDefined());
    unmount();
    await waitFor(() => expect(aborted?.aborted).toBe(true));
    expect(dispatch).not.toHaveBeenCalled();
  });
});
