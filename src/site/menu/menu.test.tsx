import { OUTSIDE_STATE, StateContext } from '@core/client/context';
import type { ClientState } from '@core/client/index';
import { applyRuntimeConfig, setEnvironment } from '@core/config/index';
import { createLocalization } from '@core/localization/i18n';
import { render, screen, within } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryRouter } from '../../../test-support/memory-router';
import { Navigation } from './index';

/**
 * The translation tables are empty: the labels checked below are literals in the menu's code.
 */
const i18n = createLocalization({ language: 'uk', resources: { uk: {}, ru: {} } });
const token = { ...OUTSIDE_STATE, type: 'token', user: 'T' } as ClientState;

afterEach(() => {
  localStorage.clear();
  applyRuntimeConfig({});
});

describe('navigation menu', () => {
  // Columns: title, client state, environment, number of primary entries, whether "Leave account"
  // is offered.
  it.each([
    ['a guest in production', OUTSIDE_STATE, 'production', 4, false],
    ['a guest in test', OUTSIDE_STATE, 'test', 5, false],
    ['a token holder in staging', token, 'staging', 5, true],
  ])('the menu for %s', (_who, state, environment, primary, leave) => {
    // Set before rendering, because the link list reads the environment while it renders.
    setEnvironment(environment);
    render(
      <I18nextProvider i18n={i18n}>
        <MemoryRouter initialEntries={['/ru/nav']}>
          <StateContext.Provider value={state}>
            <Navigation />
          </StateContext.Provider>
        </MemoryRouter>
      </I18nextProvider>,
    );
    // The secondary list is rendered even when empty, so a guest's page has both lists too.
    const [primaryList, secondaryList] = screen.getAllByRole('list');
    const entries = within(primaryList!).getAllByRole('link');
    expect(entries).toHaveLength(primary);
    expect(entries[0]).toHaveAttribute('href', '/ru/about');
    expect(entries.map((a) => a.textContent)).toContain('Help');
    // Four entries are fixed; the fifth is the debug one, so a count of 5 and its presence go
    // together.
    expect(screen.queryByText('DEBUG INFO') !== null).toBe(primary === 5);
    expect(within(secondaryList!).queryByRole('link', { name: 'Leave account' }) !== null).toBe(leave);
    expect(primaryList!.classList.contains('nav__primary_no-bottom-border')).toBe(!leave);
    expect(screen.getByRole('link', { name: 'Close menu' })).toHaveAttribute('href', '/ru/chat');
    expect(document.body.dataset.theme).toBe('nav');
    expect(document.querySelector('.nav__build')).toHaveTextContent('Build: v23.10.0');
  });
});
