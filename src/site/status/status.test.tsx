import { DispatchContext, OUTSIDE_STATE, StateContext } from '@core/client/context';
import type { ClientState } from '@core/client/index';
import { createLocalization } from '@core/localization/i18n';
import { browserHistory } from '@core/navigation/index';
import { Logout } from '@site/logout/index';
import { render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryRouter } from '../../../test-support/memory-router';
import { StatusPageLayout, Welcome } from './index';

const i18n = createLocalization({ language: 'uk', resources: { uk: {}, ru: {} } });

/**
 * Renders a page inside the status frame with the given address and client state. It returns the
 * dispatch mock, so a test can check which actions were sent; the mock changes no state.
 */
function at(path: string, state: ClientState, ui: ReactNode, dispatch = vi.fn()) {
  render(
    <I18nextProvider i18n={i18n}>
      <MemoryRouter initialEntries={[path]}>
        <DispatchContext.Provider value={dispatch}>
          <StateContext.Provider value={state}>
            <StatusPageLayout>{ui}</StatusPageLayout>
          </StateContext.Provider>
        </DispatchContext.Provider>
      </MemoryRouter>
    </I18nextProvider>,
  );
  return dispatch;
}

// browserHistory outlives a single test, so each one starts from a known address that no page here
// navigates to.
beforeEach(() => {
  browserHistory.replace('/ru/start');
});

describe('status pages', () => {
  // A guest's row expects the starting address because nothing should navigate. The token holder's
  // type is not "guest", so the welcome page's effect moves on to "/chat".
  it.each([
    ['a guest', OUTSIDE_STATE, '/ru/start', 'POP'],
    ['a token holder', { ...OUTSIDE_STATE, type: 'token', user: 'T' } as ClientState, '/chat', 'REPLACE'],
  ])('the welcome page keeps %s and sends anyone else to the plain "/chat"', (_who, state, path, how) => {
    // render() flushes effects before it returns, so the redirect can be checked at once.
    at('/ru', state, <Welcome.Layout />);
    expect(browserHistory.location.pathname).toBe(path);
    // a replace, so Back from the chat leaves the site instead of bouncing on "/"
    if (how === 'REPLACE') expect(browserHistory.action).toBe('REPLACE');
    expect(screen.getByRole('link', { name: /Get started!/ })).toHaveAttribute('href', '/ru/chat');
    expect(document.body.dataset.theme).toBe('info');
  });

  it('logs out, then goes to the plain "/"; "Stay" keeps the language', async () => {
    // The log-out page does not look at the client state, so the outside state will do here.
    const dispatch = at('/ru/logout', OUTSIDE_STATE, <Logout.Layout />);
    expect(screen.getByRole('link', { name: /Stay/ })).toHaveAttribute('href', '/ru/nav');
    await userEvent.click(screen.getByRole('button', { name: /Leave account/ }));
    expect(dispatch).toHaveBeenCalledWith({ type: 'logout' });
    expect(browserHistory.location.pathname).toBe('/');
  });

  it('puts the extra class on the wrapper', () => {
    // This page shows no texts or client data, so a router alone is enough around the frame.
    render(
      <MemoryRouter>
        <StatusPageLayout className="with-scroll">x</StatusPageLayout>
      </MemoryRouter>,
    );
    expect(document.querySelector('.status-wrap.with-scroll > .status')).toHaveTextContent('x');
  });
});
