import { OUTSIDE_STATE, StateContext } from '@core/client/context';
import { render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { Configuration, CreditRequest } from '../api/index';
import type { ClientState } from '../client/index';
import { ConfigurationContext, ConfigurationProvider, mergeConfiguration } from './configuration';
import { formatPhoneNumber, PhoneList, withContactEmail } from './widgets';

/**
 * The support number is listed twice, so a repeated number has to come out as two links. The
 * collection number differs from it, so an href alone tells which list was used.
 */
const configuration: Configuration = {
  phones: { support: ['2348001112222', '2348001112222'], collection: ['2349003334444'] },
};

function customer(request: CreditRequest): ClientState {
  return {
    ...OUTSIDE_STATE,
    type: 'user',
    user: { id: 1, phone: '2348000000000', status: 'dashboard', token: 't' },
    request,
  } as ClientState;
}

function withProviders(state: ClientState, ui: ReactNode, config: Configuration = configuration) {
  return render(
    <StateContext.Provider value={state}>
      <ConfigurationContext.Provider value={config}>{ui}</ConfigurationContext.Provider>
    </StateContext.Provider>,
  );
}

/**
 * The wrapper supplies the email itself, so the cases render this without props and the text shown
 * depends on the client state alone.
 */
const Email = withContactEmail(({ email }: { email: string }) => <p>{email}</p>);

describe('contact widgets', () => {
  // Only 234 followed by exactly ten digits is grouped, here into 800, 111 and 2222. A leading
  // plus, one digit fewer, one digit more or a local leading 0 fails the anchored pattern, and the
  // text comes back unchanged.
  it.each([
    ['2348001112222', '+234 800 111 2222'],
    ['+2348001112222', '+2348001112222'],
    ['234800111222', '234800111222'],
    ['23480011122223', '23480011122223'],
    ['08001112222', '08001112222'],
  ])('shows %s as %s', (number, shown) => {
    expect(formatPhoneNumber(number)).toBe(shown);
  });

  // The limit is strict: 10 days overdue still gives support, 11 gives collection, and only with
  // the status 'Active'. A guest or token holder is turned down by the state type before any
  // request is looked at.
  it.each([
    ['a guest', OUTSIDE_STATE, 'support'],
    ['a token holder', { ...OUTSIDE_STATE, type: 'token', user: 't' } as ClientState, 'support'],
    ['an active loan 10 days overdue', customer({ status: 'Active', overdue: 10 }), 'support'],
    ['an accepted loan 11 days overdue', customer({ status: 'Accept', overdue: 11 }), 'support'],
    ['an active loan 11 days overdue', customer({ status: 'Active', overdue: 11 }), 'collection'],
  ])('%s sees the %s contacts', (_who, state, kind) => {
    withProviders(
      state,
      <>
        <PhoneList />
        <Email />
      </>,
    );
    const links = screen.getAllByRole('link');
    if (kind === 'support') {
      expect(links.map((a) => a.getAttribute('href'))).toEqual(['tel:2348001112222', 'tel:2348001112222']);
      // The href keeps the bare digits while the text is grouped. The text starts with the
      // no-break space that PhoneLink puts between its children and the number, even when it has
      // no children.
      expect(links[0]!.textContent).toBe('\u00a0+234 800 111 2222');
      expect(screen.getByText('info@quvex.example')).toBeInTheDocument();
    } else {
      expect(links.map((a) => a.getAttribute('href'))).toEqual(['tel:2349003334444']);
      expect(screen.getByText('collection@quvex.example')).toBeInTheDocument();
    }
    expect(links[0]).toHaveClass('phone-link');
  });

  it('shows no number outside the providers', () => {
    // The context default holds two empty lists, so whichever list is chosen there is nothing to
    // render.
    const { container } = render(<PhoneList />);
    expect(container).toBeEmptyDOMElement();
    expect(PhoneList.displayName).toBe('PhoneList');
  });
});

describe('configuration', () => {
  // In the last case the text 'x' is not an array and counts as an empty list, while the other
  // list keeps the number as text and drops the null.
  it.each([
    [{ phones: { collection: ['1'], support: ['2'] } }, { collection: ['1'], support: ['2'] }],
    [{ phones: { support: ['2'] } }, { collection: [], support: ['2'] }],
    [{}, { collection: [], support: [] }],
    [null, { collection: [], support: [] }],
    [
      { phones: { collection: 'x', support: [2348001112222, null] } },
      { collection: [], support: ['2348001112222'] },
    ],
  ])('answer %j gives the phone lists %j', (answer, phones) => {
    expect(mergeConfiguration(answer).phones).toEqual(phones);
  });

  function stateWith(get: () => Promise<unknown>) {
    const signals: AbortSignal[] = [];
    const api = {
      guest: { configuration: { get } },
      // Returning the same api keeps the chain to `guest.configuration.get` working, and every
      // call leaves its signal in the list for the test to look at.
      with: ({ signal }: { signal: AbortSignal }) => {
        signals.push(signal);
        return api;
      },
    };
    return { state: { ...OUTSIDE_STATE, api } as unknown as ClientState, signals };
  }

  it('loads once, provides a partial answer merged over the default, cancels when removed', async () => {
    const get = vi.fn(() => Promise.resolve({ phones: { support: ['2348001112222'] } }));
    const { state, signals } = stateWith(get);
    const { unmount } = render(
      <StateContext.Provider value={state}>
        <ConfigurationProvider>
          <PhoneList />
        </ConfigurationProvider>
      </StateContext.Provider>,
    );
    expect(await screen.findByRole('link')).toHaveAttribute('href', 'tel:2348001112222');
    expect(get).toHaveBeenCalledTimes(1);
    expect(signals.map((signal) => signal.aborted)).toEqual([false]);
    unmount();
    // The list holds the signal objects themselves, so the one that read false above now shows the
    // abort caused by unmounting.
    expect(signals.map((signal) => signal.aborted)).toEqual([true]);
  });

  it('keeps the default and reports a failed load', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { state } = stateWith(() => Promise.reject(new Error('offline')));
    const { container } = render(
      <StateContext.Provider value={state}>
        <ConfigurationProvider>
          <PhoneList />
        </ConfigurationProvider>
      </StateContext.Provider>,
    );
    // The failure arrives asynchronously. Waiting for the report first means the empty container
    // is checked after the failure was handled, not merely before any answer.
    await waitFor(() =>
      expect(error).toHaveBeenCalledWith('Failed to get configuration. Using default.', expect.any(Error)),
    );
    expect(container).toBeEmptyDOMElement();
  });
});
