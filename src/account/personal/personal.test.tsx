/*
 * Renders the personal data page against a mocked server and checks what it shows while loading,
 * after an answer without values, and after a failed load followed by a retry. Each test installs
 * its own reply for the data address before rendering, because the page's request depends on it.
 */
import { LOAD_FAILURE_TEXTS } from '@account/frame/load-failure-texts';
import { fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEST_API_URL, userState } from '../../../test-support/builders';
import { server } from '../../../test-support/msw';
import { Providers } from '../../../test-support/providers';
import { PersonalInfo } from './index';

const DATA_URL = `${TEST_API_URL}/v2/data/attribute`;

// The theme sits on the body, outside the rendered tree. Left in place, it would let the next
// test's theme check pass without its page setting anything.
afterEach(() => document.body.removeAttribute('data-theme'));

/**
 * The phone number comes from the client state and not from the mocked answer, which is why it is
 * filled in even when the other values are empty.
 */
function showPage() {
  return render(
    <Providers client={userState({ phone: '2348031234567' })} path="/dashboard/personal-info">
      <PersonalInfo.Layout />
    </Providers>,
  );
}

/**
 * Pairs follow document order. A missing value element gives undefined, not '', so the comparisons
 * also prove that empty items keep their value element.
 */
const shownItems = () =>
  [...document.querySelectorAll('.info-item')].map((item) => [
    item.querySelector('.info-item__label')?.textContent,
    item.querySelector('.info-item__value')?.textContent,
  ]);

describe('personal data page', () => {
  it('while the data loads, the frame, its theme and the outline of the page stand', async () => {
    // This promise never settles, which holds the page in its loading state for the whole test.
    server.use(http.get(DATA_URL, () => new Promise<Response>(() => {})));
    showPage();
    expect(screen.getByRole('heading', { name: 'My account' })).toBeInTheDocument();
    expect(shownItems()).toEqual([
      ['Full Name', ''],
      ['Phone number', '+2348031234567'],
      ['BVN', ''],
      ['Email', ''],
    ]);
    expect(document.querySelector('.personal-info')).toHaveAttribute('aria-busy', 'true');
    expect(document.querySelector('.user-nav')).not.toBeNull();
    await vi.waitFor(() => expect(document.body.dataset.theme).toBe('dashboard'));
  });

  it('an answer without `values` shows the frame and the labels with empty values', async () => {
    server.use(http.get(DATA_URL, () => HttpResponse.json({ schema: {} })));
    showPage();
    expect(await screen.findByRole('heading', { name: 'My account' })).toBeInTheDocument();
    expect(shownItems()).toEqual([
      ['Full Name', ''],
      ['Phone number', '+2348031234567'],
      ['BVN', ''],
      ['Email', ''],
    ]);
    expect(document.querySelector('.user-nav')).not.toBeNull();
    await vi.waitFor(() => expect(document.body.dataset.theme).toBe('dashboard'));
  });

  // The third row differs from an answer with no `values` at all: readPersonalValues would turn
  // the text into empty fields, so the failure expected here has to come from a separate check of
  // the answer.
  it.each([
    ['a list', () => HttpResponse.json([])],
    ['a text', () => HttpResponse.json('values')],
    ['a record whose `values` are a text', () => HttpResponse.json({ schema: {}, values: 'none' })],
    ['a 500', () => HttpResponse.json({}, { status: 500 })],
  ])('an answer that is %s shows the load failure; "Try again" loads the page', async (_case, reply) => {
    // The first request gets the bad reply and later ones a good record, so the name can appear
    // only after a second request.
    let calls = 0;
    server.use(
      http.get(DATA_URL, () => {
        calls += 1;
        return calls === 1 ? reply() : HttpResponse.json({ values: { first_name: 'Ada', last_name: 'Obi' } });
      }),
    );
    showPage();
    expect(await screen.findByRole('alert')).toHaveTextContent(LOAD_FAILURE_TEXTS.uk.line);
    expect(screen.getByRole('heading', { name: 'My account' })).toBeInTheDocument();
    await vi.waitFor(() => expect(document.body.dataset.theme).toBe('dashboard'));
    fireEvent.click(screen.getByRole('button', { name: LOAD_FAILURE_TEXTS.uk.retry }));
    expect(await screen.findByText('Ada Obi')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
