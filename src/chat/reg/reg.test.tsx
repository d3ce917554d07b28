/*
 * Runs the registration dialogue through the chat harness against mocked endpoints and checks
 * which records the message list holds after each step. A test seeds the list with the record
 * under study, lets its view send the request, then compares the types that took its place.
 * Requests that would carry the dialogue further are answered with a promise that does not
 * resolve, which holds the list at the state to inspect. Tests about minimum spinner times use
 * fake timers, and the summary's row builder is also called directly without rendering.
 */
import type { ClientState } from '@core/client/index';
import { browserHistory } from '@core/navigation/index';
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  passTime,
  renderChat,
  TEST_API_URL,
  testApi,
  messageTypes as types,
} from '../../../test-support/chat-harness';
import { server } from '../../../test-support/msw';
import { settle, settleUntil } from '../../../test-support/settle';
import { RegMessages } from './messages';
import { summaryItems } from './summary';

const FIRST_CALCULATOR_DONE_KEY = 'firstCalculator.done';

const SAVE_FAILED_TEXT =
  "Apologies! We're experiencing a glitch while saving your data. Our team is on it. Your info is safe. Please try again later or contact support. Thanks for your patience.";

// The history object is shared by the tests, so each one starts at "/chat"; otherwise the
// "/failure" reached by one test would still be the path in the next.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  browserHistory.replace('/chat');
});
// Runs after a failed test too, so fake timers do not leak into tests that wait in real time.
afterEach(() => vi.useRealTimers());

/**
 * One client state for the tests here. The freeze is shallow: `user` and `request` inside it can
 * still be changed, so a test must not write to them.
 */
const customer: ClientState = Object.freeze({
  api: testApi(),
  type: 'user' as const,
  user: { id: 7, phone: '2348031234567', status: 'registration', token: 't' },
  request: { amount: 30000, term: 30, initDebtSum: 39000 },
});

const NAME_SCHEMA = { type: 'string', title: 'First name', minLength: 2 };
const GENDER_SCHEMA = {
  title: 'Gender',
  oneOf: [
    { const: 'male', title: 'Male' },
    { const: 'female', title: 'Female' },
  ],
};
/**
 * One entry of the server's list of open fields, as `questionFor` takes it. The null default
 * stands for a question without an answer so far, and it arrives in the form record as `value:
 * null`.
 */
const item = (name: string, text: string, value: string | null = null, schema: object = NAME_SCHEMA) => ({
  attribute: { name, value, schema },
  text,
});

/**
 * Each title gives its own stored constant: "Master" becomes `{ const: 'master', title: 'Master'
 * }`, so the stored 'master' has to be looked up to be shown as "Master".
 */
const EDUCATION_SCHEMA = {
  title: 'Education',
  oneOf: ['Secondary', 'Vocational', 'Bachelor', 'Master'].map((title) => ({
    const: title.toLowerCase(),
    title,
  })),
};
/**
 * The empty title of `lastName` is deliberate input: the label then falls back to the attribute's
 * name, which is why a later test looks for "Edit: lastName".
 */
const STORED = {
  schema: {
    properties: {
      firstName: NAME_SCHEMA,
      lastName: { type: 'string', title: '' },
      education: EDUCATION_SCHEMA,
    },
  },
  values: { firstName: 'Chinedu', lastName: 'Okafor', education: 'master' },
};

describe('the query step', () => {
  it('asks only the first open field, in the step’s own place', async () => {
    const queries: string[] = [];
    server.use(
      http.get(`${TEST_API_URL}/v2/data/validate`, ({ request }) => {
        // Keeps the raw query string, so the check below covers the limit and the absence of other
        // parameters.
        queries.push(new URL(request.url).search);
        return HttpResponse.json([
          item('firstName', 'Your first name?'),
          item('lastName', 'Your last name?'),
        ]);
      }),
    );
    // The welcome record stands in front to show that the question replaces the query record and
    // leaves its neighbour alone.
    const { messages } = await renderChat([new RegMessages.Welcome(), new RegMessages.Validate()], {
      client: customer,
    });
    // the field is focused in a task of its own once it is drawn
    await settleUntil(() => expect(screen.getByLabelText('Your first name?')).toHaveFocus());
    // The mock returns two fields although one was asked for; the step takes the first entry and
    // drops the second.
    expect(queries).toEqual(['?limit=1']);
    expect(types(messages())).toEqual(['reg:welcome', 'reg:form']);
    expect(messages()[1]).toMatchObject({ name: 'firstName', text: 'Your first name?', value: null });
  });

  it('leads to the summary and its "Done" when nothing is open', async () => {
    server.use(
      http.get(`${TEST_API_URL}/v2/data/validate`, () => HttpResponse.json([])),
      http.get(`${TEST_API_URL}/v2/data/attribute`, () => HttpResponse.json(STORED)),
    );
    // Two requests run in a row here: the empty validation list makes the step fetch the stored
    // attributes, and both summary records then replace the single query record.
    const { messages } = await renderChat([new RegMessages.Validate()], { client: customer });
    await settle();
    expect(types(messages())).toEqual(['reg:complete', 'reg:complete-form']);
    expect(screen.getByRole('heading', { name: 'Loan request' })).toBeInTheDocument();
    expect(screen.getByText('Master')).toBeInTheDocument();
  });

  it('sends the customer to "/failure" when the query fails', async () => {
    server.use(http.get(`${TEST_API_URL}/v2/data/validate`, () => HttpResponse.json({}, { status: 500 })));
    await renderChat([new RegMessages.Validate()], { client: customer });
    await settle();
    // The query step catches nothing itself, so the 500 leaves its request function as a
    // rejection, and the customer ends up on another page.
    expect(browserHistory.location.pathname).toBe('/failure');
  });
});

describe('answering a question', () => {
  it('pushes the saving step with the answer, the question and the schema', async () => {
    const { messages } = await renderChat(
      [new RegMessages.Form('gender', 'Your gender:', null, GENDER_SCHEMA)],
      {
        client: customer,
      },
    );
    // The save is left unanswered, so the submit record stays in the list and can be inspected.
    server.use(http.patch(`${TEST_API_URL}/v2/data`, () => new Promise(() => {})));
    await userEvent.click(screen.getByRole('button', { name: 'Female' }));
    // The form record has given way to two text records and the submit record, which therefore
    // sits at index 2.
    expect(types(messages())).toEqual(['text', 'text-editable', 'reg:form-submit']);
    expect(messages()[2]).toMatchObject({
      attribute: 'gender',
      value: 'female',
      text: 'Your gender:',
      name: 'gender',
      schema: GENDER_SCHEMA,
    });
  });
});

describe('the saving step', () => {
  // Columns: case name, server answer, the types that follow, and the fields expected on the
  // repeated question. A refusal is a successful response with a non-empty list; a failure is
  // turned by the step into one such entry with the apology as its text, so both end in
  // `reg:form`.
  it.each([
    ['accepted', () => HttpResponse.json([]), ['reg:validate'], undefined],
    [
      'refused',
      () => HttpResponse.json([item('firstName', 'Latin letters only', 'Ch1')]),
      ['reg:form'],
      { text: 'Latin letters only', value: 'Ch1' },
    ],
    [
      'failed',
      () => HttpResponse.json({ message: 'down' }, { status: 500 }),
      ['reg:form'],
      { text: SAVE_FAILED_TEXT, value: 'Chinedu', schema: NAME_SCHEMA },
    ],
  ])(
    '%s: sends one field and shows what follows after the spinner',
    async (_name, answer, follow, question) => {
      vi.useFakeTimers();
      // Silences the expected error of the failed case and records its arguments for the check at
      // the end.
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const bodies: unknown[] = [];
      server.use(
        http.patch(`${TEST_API_URL}/v2/data`, async ({ request }) => {
          bodies.push(await request.json());
          return answer();
        }),
        http.get(`${TEST_API_URL}/v2/data/validate`, () => new Promise(() => {})),
      );
      // Attribute and name are equal here; the first is the key in the request body, the second
      // names the question when it is asked again.
      const step = new RegMessages.FormSubmit(
        'firstName',
        'Chinedu',
        'Your first name?',
        'firstName',
        NAME_SCHEMA,
      );
      const { messages } = await renderChat([step], { client: customer });
      // The mocked answer is there at once, so only the minimum time holds the spinner: the record
      // is still in place after 1000 ms and replaced by 1400 ms.
      await passTime(1000);
      expect(types(messages())).toEqual(['reg:form-submit']);
      await passTime(400);
      // The step passes just `{ firstName: 'Chinedu' }`; the `Data` wrapper is added by the API
      // client. A single entry also proves that the answer was sent once.
      expect(bodies).toEqual([{ Data: { firstName: 'Chinedu' } }]);
      expect(types(messages())).toEqual(follow);
      // The accepted case has no question to compare, as a new query record follows instead.
      if (question) expect(messages()[0]).toMatchObject({ name: 'firstName', ...question });
      if (_name === 'failed') {
        // the status and the field's name, never the answer or the request
        expect(error).toHaveBeenCalledWith('Error occured during saving user data', {
          status: 500,
          attribute: 'firstName',
        });
        // Searches the arguments of all error calls, so an answer hidden deep inside a logged
        // object would be found as well.
        expect(JSON.stringify(error.mock.calls)).not.toContain('Chinedu');
      }
    },
  );
});

describe('the summary', () => {
  it('shows stored answers in schema order, a choice by its title, an unknown choice as stored', () => {
    const properties = {
      a: { title: 'A' },
      b: { title: '' },
      c: { title: 'C', oneOf: [{ const: 'x', title: 'Ex' }] },
      d: { title: 'D', oneOf: [{ const: 'x', title: 'Ex' }] },
      e: { title: 'E' },
      f: { title: 'F' },
    };
    // Listed in reverse order, so rows from a to f can only come from walking the schema.
    const values = { f: 6, e: null, d: 'y', c: 'x', b: 'bee', a: 'ay' };
    // Six properties give five rows: `e` is null and drops out, `d` keeps 'y' because no option
    // matches it, and the number 6 becomes the string '6'.
    expect(summaryItems({ schema: { properties }, values })).toEqual([
      { name: 'a', value: 'ay', label: 'A' },
      { name: 'b', value: 'bee', label: 'b' },
      { name: 'c', value: 'Ex', label: 'C' },
      { name: 'd', value: 'y', label: 'D' },
      { name: 'f', value: '6', label: 'F' },
    ]);
  });

  it('reopens an answer in place of "Done", which clears the calculator marker', async () => {
    localStorage.setItem(FIRST_CALCULATOR_DONE_KEY, '1');
    const { messages } = await renderChat(
      [new RegMessages.Complete(STORED.schema, STORED.values), new RegMessages.CompleteForm()],
      { client: customer },
    );
    // One group for each of the three stored answers.
    expect(screen.getAllByRole('group')).toHaveLength(3);
    await userEvent.click(screen.getByRole('button', { name: 'Edit: lastName' }));
    // The question takes the place of "Done" while the summary stays, so another answer can still
    // be picked from it.
    expect(types(messages())).toEqual(['reg:complete', 'reg:form']);
    expect(messages()[1]).toMatchObject({ name: 'lastName', text: 'lastName', value: 'Okafor' });
    expect(localStorage.getItem(FIRST_CALCULATOR_DONE_KEY)).toBeNull();
    // a closed choice reopened with its stored answer waits for the customer
    await userEvent.click(screen.getByRole('button', { name: 'Edit: Education' }));
    await settleUntil(() => screen.getByText('Выберите из списка'));
    // Leaves time for an answer sent without a click to show up; the list must still end with the
    // open question.
    await settle();
    expect(types(messages())).toEqual(['reg:complete', 'reg:form']);
    expect(messages()[1]).toMatchObject({ name: 'education', value: 'master' });
  });

  it('"Done" reports the conversion once, completes after at least 5 s and reloads the account', async () => {
    vi.useFakeTimers();
    // Conversions are counted from this array, so entries left by earlier tests have to go first.
    window.dataLayer = [];
    const completes: string[] = [];
    server.use(
      http.post(`${TEST_API_URL}/v2/complete`, () => {
        completes.push('sent');
        return HttpResponse.json({});
      }),
    );
    const clientDispatch = vi.fn();
    const { messages } = await renderChat([new RegMessages.CompleteForm()], {
      client: customer,
      clientDispatch,
    });
    // `fireEvent` is synchronous; `userEvent` waits on timers between its actions and would hang
    // while the fake clock stands still.
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(types(messages())).toEqual(['text', 'reg:complete-submit']);
    expect(messages()[0]).toMatchObject({ author: 'user', markdown: 'Done' });
    // Reads the array anew on each call and counts the entries whose first element is 'event'.
    const conversions = () => (window.dataLayer ?? []).filter((entry) => (entry as unknown[])[0] === 'event');
    await passTime(0);
    expect(conversions()).toHaveLength(1);
    // At 4900 ms the completion has long been answered, yet the refresh is held back by the 5000
    // ms minimum; the next 200 ms bring the clock to 5100 and release it.
    await passTime(4900);
    expect(completes).toEqual(['sent']);
    expect(clientDispatch).not.toHaveBeenCalled();
    await passTime(200);
    expect(clientDispatch).toHaveBeenCalledExactlyOnceWith({ type: 'refresh' });
    expect(conversions()).toHaveLength(1);
  });
});

describe('the intro bubble', () => {
  it('shows nothing on a narrow screen', async () => {
    window.innerWidth = 375;
    // Setting `innerWidth` fires no event by itself, so code that listens for resizing has to be
    // told.
    window.dispatchEvent(new Event('resize'));
    const { container } = await renderChat([new RegMessages.Welcome(), { type: 'reg:intro' }]);
    // Two records are in the list, but only the welcome draws a bubble.
    expect(container.querySelectorAll('.message')).toHaveLength(1);
    // The window is shared with the tests that follow, so the wide size is put back.
    window.innerWidth = 1024;
    window.dispatchEvent(new Event('resize'));
  });
});
