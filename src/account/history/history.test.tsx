/*
 * Checks the loan history from its figures up to the whole page, along with the reading of
 * personal data and the Bank tab's redirect. The figure and data cases call functions directly on
 * built values. The entry tests open one accordion item by giving its id as defaultActive and wait
 * for something inside it before looking at the rest. The page test answers the list request by
 * hand, to see the screen before and after the data.
 */
import { Accordion } from '@site/accordion/index';
import { render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { aRequest, aSchedule, TEST_API_URL, userState } from '../../../test-support/builders';
import { server } from '../../../test-support/msw';
import { Providers } from '../../../test-support/providers';
import { bankTabTarget } from '../bank/bank-pages';
import { readPersonalValues } from '../personal/personal-values';
import {
  badgeKind,
  daysToReturn,
  endDate,
  hasDocuments,
  interestOwed,
  planPaid,
  planPayable,
  restructuringNotice,
  sortHistory,
} from './history-figures';
import { RequestsHistory } from './requests-history';

describe('history figures', () => {
  // Archived is not in the status table and, like a missing status, gets no badge rather than a
  // default one.
  it.each([
    ['New', 'warning'],
    ['Active', 'warning'],
    ['Closed', 'success'],
    ['Reject', 'danger'],
    ['Sold', 'danger'],
    ['Canceled', 'cancel'],
    ['Restructured', 'stepwise'],
    ['Archived', undefined],
    [undefined, undefined],
  ])('the status %s has the badge %s', (status, kind) => {
    expect(badgeKind(status)).toBe(kind);
  });

  // Both days count in full, whatever the hour: from 1 March 00:00 to the end of 5 March is 5, a
  // loan repaid within the hour is 1, and the 40 minutes across midnight on 31 March are 2.
  it.each([
    ['2024-03-01T09:00:00', '2024-03-05T18:00:00', 5],
    ['2024-03-01T09:00:00', '2024-03-01T10:00:00', 1],
    ['2024-03-31T23:30:00', '2024-04-01T00:10:00', 2],
  ])('accrued %s and repaid %s reads %i days', (paid, repaid, days) => {
    expect(daysToReturn(paid, repaid)).toBe(days);
  });

  it('lists newest first, keeping the server order of equal numbers', () => {
    const list = [
      aRequest({ id: 1, number: 1 }),
      aRequest({ id: 3, number: 3 }),
      aRequest({ id: 2, number: 2 }),
    ];
    expect(sortHistory(list).map((r) => r.id)).toEqual([3, 2, 1]);
    // Text ids tell the two equal numbers apart. Their order holds because the comparison gives 0
    // and the array sort is stable.
    const same = [aRequest({ id: 'a' as never, number: 2 }), aRequest({ id: 'b' as never, number: 2 })];
    expect(sortHistory(same).map((r) => r.id)).toEqual(['a', 'b']);
  });

  it.each([
    [
      'a plain loan',
      aRequest({ dateReturn: '2024-05-01', dateRepaid: null }),
      '2024-05-01',
      'NGN 39000',
      false,
    ],
    [
      'a repaid loan',
      aRequest({ status: 'Closed', dateReturn: '2024-05-01', dateRepaid: '2024-04-20' }),
      '2024-04-20',
      'NGN 39000',
      false,
    ],
    [
      'a restructured loan with three payments open',
      aRequest({
        status: 'Restructured',
        restructuring: { schedule: aSchedule({ payments: 3 }), signAt: '2024-01-01' },
      }),
      undefined,
      'split into 3 платежа',
      true,
    ],
  ])('%s', (_what, request, end, notice, restructured) => {
    if (end) expect(endDate(request)).toBe(end);
    // The full stop right after the sum is part of the check: with a payments clause a comma would
    // stand there.
    expect(restructuringNotice(request, 'NGN')).toContain(restructured ? notice : 'Your debt NGN 39000.');
    expect(hasDocuments(request.status)).toBe(['Active', 'Closed'].includes(request.status as string));
  });

  it('sums a plan: 100 paid and 50.5 open gives 100 and 50.50, with no payments clause', () => {
    const schedule = [
      { date: '2024-02-01', amount: 100, debt: 0 },
      { date: '2024-03-01', amount: 50.5, debt: 50.5 },
    ];
    // Paid is amount less debt, row by row: 100 - 0 plus 50.5 - 50.5. Payable is the plan's 150.5
    // less that 100. With a single payment open there is nothing to split, so the notice ends its
    // sentence at the debt.
    expect(planPaid(schedule)).toBe(100);
    expect(planPayable(schedule)).toBe('50.50');
    const request = aRequest({ debt: { total: 50.5 } as never, restructuring: { schedule } });
    expect(restructuringNotice(request, 'NGN')).toBe(
      'You have activated the loan restructuring. Your debt NGN 50.5. During this period, the interest rate 0,001%.',
    );
  });

  // 0.1 + 0.2 is 0.30000000000000004 in floating point and toBe compares exactly, so the second
  // row needs the rounding.
  it.each([
    [5, 12.5, 17.5],
    [0.1, 0.2, 0.3],
    [0, 1.15, 1.15],
  ])('adds penalty %s and interest %s to the cent: %s', (penalty, interest, owed) => {
    expect(interestOwed(aRequest({ debt: { total: 0, body: 0, interest, penalty, prolongation: 0 } }))).toBe(
      owed,
    );
  });
});

describe('a history entry', () => {
  it("shows an older loan with its own figures and plan, not the current request's", async () => {
    const schedule = aSchedule({ payments: 2, amount: 1000, paid: 1 });
    const older = aRequest({
      id: 5,
      number: 1,
      status: 'Restructured',
      paid: 1000,
      debt: { total: 1000, body: 1000, interest: 0, penalty: 0, prolongation: 0 },
      restructuring: { schedule, signAt: '2024-01-01' },
      agreementSignUrl: 'javascript:alert(1)',
    });
    // The current request in the client state carries sums the older one doesn't have; finding
    // them on the page would mean the entry read the wrong request.
    const current = aRequest({ id: 9, number: 2, paid: 77777, debt: { total: 88888 } as never });
    render(
      <Providers client={userState({}, current)}>
        <Accordion.Controller defaultActive="5">
          <RequestsHistory.Item request={older} id="5" />
        </Accordion.Controller>
      </Providers>,
    );
    // The checks for absent text mean something only once the entry is drawn.
    expect(await screen.findByText('Restructuring')).toBeInTheDocument();
    const text = document.body.textContent ?? '';
    expect(text).not.toContain('77777');
    expect(text).not.toContain('88888');
    expect(text).toContain('NGN 1000');
    // A javascript: address is neither http nor https, so the entry draws no signature link for
    // it.
    expect(document.querySelector('.signature-download')).toBeNull();
  });

  // Opening in place takes the page's own origin or that of the documents, scheme included: the
  // last address differs from the second by http alone and gets a new window. An address starting
  // with // takes the page's scheme but names another host.
  it.each([
    ['/__docs/signature.pdf?applicationId=1', 'in place'],
    ['https://docs.quvex.example/signature.pdf', 'in place'],
    [`${window.location.origin}/files/signature.pdf`, 'in place'],
    ['https://elsewhere.example/signature.pdf', 'new window'],
    ['//elsewhere.example/signature.pdf', 'new window'],
    ['http://docs.quvex.example/signature.pdf', 'new window'],
  ])('the electronic signature %s opens %s', async (agreementSignUrl, where) => {
    const request = aRequest({ id: 7, number: 1, status: 'Closed', agreementSignUrl });
    render(
      <Providers client={userState({}, aRequest({ id: 9 }))}>
        <Accordion.Controller defaultActive="7">
          <RequestsHistory.Item request={request} id="7" />
        </Accordion.Controller>
      </Providers>,
    );
    const link = await screen.findByRole('link', { name: 'Electronic signature' });
    if (where === 'in place') {
      expect(link).not.toHaveAttribute('target');
    } else {
      expect(link).toHaveAttribute('target', '_blank');
      expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    }
  });

  it('prints the interest it adds up to the cent and the figures it is sent as they stand', async () => {
    const request = aRequest({
      id: 6,
      status: 'Active',
      paid: 10.5,
      debt: { total: 100.3, body: 100.00000000000001, interest: 0.2, penalty: 0.1, prolongation: 0 },
    });
    render(
      <Providers client={userState({}, request)}>
        <Accordion.Controller defaultActive="6">
          <RequestsHistory.Item request={request} id="6" />
        </Accordion.Controller>
      </Providers>,
    );
    // Climbs from the label to its list row and reads the value beside it, so a figure is checked
    // against its own label and not just found somewhere on the page.
    const row = (label: string) =>
      screen.getByText(label).closest('li')?.querySelector('.data-list__value')?.textContent;
    expect(await screen.findByText('% on the loan')).toBeInTheDocument();
    // The 0.1 penalty and 0.2 interest are added here and rounded; the body is a single figure
    // from the server and keeps its digits.
    expect(row('% on the loan')).toBe('0.3');
    expect(row('Loan body')).toBe('100.00000000000001');
    expect(row('Due for today')).toBe('NGN 100.3');
  });
});

describe('personal data and the Bank tab', () => {
  it.each([
    [
      'the server names',
      { first_name: 'Ada', last_name: 'Obi', dob: '1990-01-31', inn: '221', email: 'a@b.c' },
    ],
    [
      'the questionnaire names',
      { firstName: 'Ada', lastName: 'Obi', birthDate: '1990-01-31', inn: '221', email: 'a@b.c' },
    ],
  ])('reads values by name (%s)', (_what, values) => {
    expect(readPersonalValues({ schema: {}, values })).toMatchObject({
      fullName: 'Ada Obi',
      dob: '1990-01-31',
      inn: '221',
      email: 'a@b.c',
      gender: undefined,
      address: undefined,
    });
    // the members' order does not matter
    expect(readPersonalValues({ values, schema: {} })?.fullName).toBe('Ada Obi');
  });

  // The outer brackets are the argument list, so the second case passes an empty array. An array
  // is no answer object and yields undefined, not a set of empty fields.
  it.each([[null], [[]], ['text']])('has nothing to show for %j', (answer) => {
    expect(readPersonalValues(answer)).toBeUndefined();
  });

  // An object without usable values still counts as an answer: name, inn and email become empty
  // text and the other fields undefined.
  it.each([[{}], [{ schema: {}, values: null }], [{ values: [] }]])(
    'shows every field empty for %j',
    (answer) => {
      expect(readPersonalValues(answer)).toEqual({
        fullName: '',
        dob: undefined,
        inn: '',
        gender: undefined,
        email: '',
        address: undefined,
        alternativeAddress: undefined,
      });
    },
  );

  // A missing answer leads to the forbidden page; a status other than AVAILABLE, even an unknown
  // one, leads to the dashboard; undefined means stay and show the account.
  it.each([
    [null, '/forbidden'],
    [undefined, '/forbidden'],
    [{ status: 'AUTH' }, '/dashboard'],
    [{ status: 'PROCESSING' }, '/dashboard'],
    [{ status: 'FAILED' }, '/dashboard'],
    [{ status: 'ELSE' }, '/dashboard'],
    [{ status: 'AVAILABLE', details: {} }, undefined],
  ])('the account answer %j leads to %s', (answer, target) => {
    expect(bankTabTarget(answer as never)).toBe(target);
  });
});

describe('the history page', () => {
  it('keeps the frame, the theme and the empty table while the list loads; each badge then names its status', async () => {
    // Holds the way to finish the pending request: the handler sets it when the call comes in, and
    // the list stays loading until the test calls it.
    let answer: (list: Parameters<typeof HttpResponse.json>[0]) => void = () => {};
    server.use(
      http.get(
        `${TEST_API_URL}/v2/requests`,
        () => new Promise<Response>((resolve) => (answer = (list) => resolve(HttpResponse.json(list)))),
      ),
    );
    render(
      <Providers client={userState()} path="/dashboard/requests-history">
        <RequestsHistory.Layout />
      </Providers>,
    );
    expect(screen.getByRole('heading', { name: 'Loan history' })).toBeInTheDocument();
    expect(document.querySelector('.table-body')).toBeEmptyDOMElement();
    expect(document.querySelector('.user-nav')).not.toBeNull();
    await waitFor(() => expect(document.body.dataset.theme).toBe('dashboard'));
    answer([
      aRequest({ id: 1, number: 1, status: 'Closed' }),
      aRequest({ id: 2, number: 2, status: 'Restructured' }),
    ]);
    await waitFor(() => expect(document.querySelectorAll('.badge')).toHaveLength(2));
    // The server sent number 1 first; sorting by number puts 2 on top.
    expect([...document.querySelectorAll('.badge')].map((badge) => badge.textContent)).toEqual([
      'Restructured',
      'Closed',
    ]);
    // The theme sits on body itself, outside the rendered tree, so the test takes it off by hand.
    document.body.removeAttribute('data-theme');
  });
});
