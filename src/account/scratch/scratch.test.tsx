/*
 * Renders the scratch page against a mocked note endpoint and follows a load from its busy state
 * to the note, or through a failure and a retry. Handlers are registered before rendering because
 * the page starts loading as it mounts.
 */
import { LOAD_FAILURE_TEXTS } from '@account/frame/load-failure-texts';
import { fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEST_API_URL, userState } from '../../../test-support/builders';
import { server } from '../../../test-support/msw';
import { Providers } from '../../../test-support/providers';
import { Scratch } from './index';

const NOTE_URL = `${TEST_API_URL}/v2/scratch`;

afterEach(() => document.body.removeAttribute('data-theme'));

function showPage() {
  return render(
    <Providers client={userState()} path="/dashboard/scratch">
      <Scratch.Layout />
    </Providers>,
  );
}

describe('scratch page', () => {
  it('shows the frame while the note loads, then its title', async () => {
    server.use(http.get(NOTE_URL, () => HttpResponse.json({ title: 'A note' })));
    showPage();
    expect(screen.getByRole('heading', { name: 'Scratch' })).toBeInTheDocument();
    // Checked before the answer arrives, while data and error are both undefined. Afterwards the
    // attribute is absent, not "false", because the page passes `false || undefined`.
    expect(document.querySelector('.scratch')).toHaveAttribute('aria-busy', 'true');
    expect(await screen.findByText('A note')).toBeInTheDocument();
    expect(document.querySelector('.scratch')).not.toHaveAttribute('aria-busy');
    await vi.waitFor(() => expect(document.body.dataset.theme).toBe('dashboard'));
  });

  it.each([
    ['a record without its title', () => HttpResponse.json({})],
    ['a 500', () => HttpResponse.json({}, { status: 500 })],
  ])('an answer that is %s shows the load failure; "Try again" loads the page', async (_case, reply) => {
    // Only the first call gets the bad answer, so the note can appear only through a further
    // request, here the one made by the retry button.
    let calls = 0;
    server.use(
      http.get(NOTE_URL, () => {
        calls += 1;
        return calls === 1 ? reply() : HttpResponse.json({ title: 'A note' });
      }),
    );
    showPage();
    expect(await screen.findByRole('alert')).toHaveTextContent(LOAD_FAILURE_TEXTS.uk.line);
    fireEvent.click(screen.getByRole('button', { name: LOAD_FAILURE_TEXTS.uk.retry }));
    expect(await screen.findByText('A note')).toBeInTheDocument();
    // The failure and the note are two branches of one condition, so a successful reload must also
    // remove the alert.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
