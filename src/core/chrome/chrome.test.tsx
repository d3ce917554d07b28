/*
 * Checks the page chrome in a simulated browser: the double-click environment switch on the logo
 * link, the header's way to the menu, the bottom decoration, the error page and the logo. Cases
 * that need a route render through at(), which supplies translations and an in-memory router.
 * Storage, runtime config and the clock are shared between cases, so they are put back after each
 * one.
 */
import { createLocalization } from '@core/localization/i18n';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryRouter } from '../../../test-support/memory-router';
import {
  applyRuntimeConfig,
  ENV_SWITCH_CLICK_LIMIT,
  ENV_SWITCH_RESET_MS,
  getConfig,
  setEnvironment,
} from '../config/runtime-config';
import { pageControl } from '../native/index';
import { browserHistory } from '../navigation/index';
import { ErrorPage } from './error-page';
import { Header } from './header';
import { LayoutContainer } from './layout-container';
import { Logo } from './logo';
import { main } from './main';

const i18n = createLocalization({ language: 'uk', resources: { uk: {}, ru: {} } });

/**
 * The given path is the router's only entry and decides the prefix of localized links: at
 * "/ru/logout" a link to "/nav" becomes "/ru/nav", although i18n was created for "uk".
 */
function at(path: string, ui: ReactNode) {
  return render(
    <I18nextProvider i18n={i18n}>
      <MemoryRouter initialEntries={[path]}>{ui}</MemoryRouter>
    </I18nextProvider>,
  );
}

// Fake timers left on would stall the userEvent click in the layout tests, which waits on real
// timers between its steps.
afterEach(() => {
  localStorage.clear();
  applyRuntimeConfig({});
  vi.useRealTimers();
});

describe('environment switch', () => {
  function doubleClicks(link: HTMLElement, times: number, pause = 0) {
    for (let i = 0; i < times; i += 1) {
      act(() => {
        fireEvent.doubleClick(link);
      });
      if (pause) act(() => vi.advanceTimersByTime(pause));
    }
  }

  it.each([
    ['test', 'production'],
    ['production', 'test'],
  ])('enough double clicks in a row switch "%s" to "%s" and reload', (from, to) => {
    vi.useFakeTimers();
    const reload = vi.spyOn(pageControl, 'reload').mockImplementation(() => {});
    setEnvironment(from);
    at('/chat', <Header.Layout logo={<Logo type="color" />} />);
    const link = screen.getByRole('link', { name: 'Kestrune' });
    expect(link).toHaveClass('logo', `logo_env-${from}`);
    // Each pause ends one millisecond before the count would be dropped, so all the clicks still
    // belong to one row.
    doubleClicks(link, ENV_SWITCH_CLICK_LIMIT, ENV_SWITCH_RESET_MS - 1);
    expect(getConfig().environment).toBe(to);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('starts the count again after a pause, and does nothing for another environment', () => {
    vi.useFakeTimers();
    const reload = vi.spyOn(pageControl, 'reload').mockImplementation(() => {});
    setEnvironment('test');
    at('/chat', <Header.Layout logo={<Logo type="color" />} />);
    const link = screen.getByRole('link', { name: 'Kestrune' });
    // One click short of the limit, then a full reset pause: the next click counts as the first,
    // not as the one that switches.
    doubleClicks(link, ENV_SWITCH_CLICK_LIMIT - 1);
    act(() => vi.advanceTimersByTime(ENV_SWITCH_RESET_MS));
    doubleClicks(link, 1);
    expect(getConfig().environment).toBe('test');

    setEnvironment('staging');
    doubleClicks(link, ENV_SWITCH_CLICK_LIMIT);
    expect(getConfig().environment).toBe('staging');
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('layout', () => {
  it('gives information pages a plain back push to "/nav", status pages a localized menu link', async () => {
    const { unmount } = at('/ru/about', <LayoutContainer isInternal>body</LayoutContainer>);
    await userEvent.click(screen.getByRole('button', { name: 'Back to menu' }));
    // The back button pushes onto browserHistory, not the in-memory router, and adds no "/ru"
    // prefix, unlike the menu link checked below.
    expect(browserHistory.location.pathname).toBe('/nav');
    expect(document.querySelector('.icon.icon_arrow-back')).toBeInTheDocument();
    unmount();
    at('/ru/logout', <LayoutContainer>body</LayoutContainer>);
    expect(screen.getByRole('link', { name: 'Menu' })).toHaveAttribute('href', '/ru/nav');
  });

  it.each([
    [767, true],
    [768, false],
  ])('at a window %s wide the bottom decoration shows: %s', (width, shown) => {
    // The width is set and announced before the first draw. The property must stay configurable,
    // or the second case could not define it again.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    window.dispatchEvent(new Event('resize'));
    const { container } = render(<main.Layout>x</main.Layout>);
    expect(container.querySelector('.main__decor') !== null).toBe(shown);
  });

  it.each([
    ['404', 'To home'],
    ['500', 'Refresh'],
    ['418', 'Refresh'],
  ])('the error page %s links to the chat as "%s" and sets the theme', (errorNumber, label) => {
    at('/ru/x', <ErrorPage.Layout errorNumber={errorNumber} underTitle="u" />);
    expect(screen.getByRole('link', { name: label })).toHaveAttribute('href', '/ru/chat');
    expect(document.body.dataset.theme).toBe('chat-wait');
  });

  // "black" has no entry among the logo sources, so the lookup gives undefined and React leaves
  // the attribute out.
  it('draws a logo of an unknown kind without a source', () => {
    render(<Logo type="black" />);
    expect(screen.getByRole('img', { name: 'Kestrune' })).not.toHaveAttribute('src');
  });
});
