/*
 * Renders the localized hook, links, switch and language sync in a memory router with in-memory
 * texts, then checks what the page shows and where the address ends up. Each case goes through
 * `setup`, which places the tested elements beside a probe that records the router's current
 * location. Clicks and redirects move that router, and the cases read the new location back
 * through the getter that `setup` returns.
 */
import { act, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { describe, expect, it } from 'vitest';
import { MemoryRouter } from '../../../test-support/memory-router';
import { Link, type Location, useLocation } from '../navigation/index';
import { createLocalization } from './i18n';
import type { Language } from './languages';
import {
  LanguageSync,
  type LinkTarget,
  LocalizedLink,
  LocalizedRedirect,
  LocalizedRoute,
  LocalizedSwitch,
  type RouteComponentProps,
  useLocalization,
} from './localized-router';

/**
 * The Russian `restructuring` is empty on purpose of the fallback case: its text has to come from
 * the Ukrainian set. The `_0`, `_1` and `_2` endings are those `pluralKey` appends.
 */
const resources = {
  uk: {
    plural: { days_0: '{{count}} день', days_1: '{{count}} дні', days_2: '{{count}} днів' },
    'lk-main': {
      'intro-message.title': 'Привіт, {{name}}',
      restructuring: { 'payment-repaid': 'Сплачено' },
      left: 'Залишилось {{days}}',
    },
  },
  ru: {
    plural: { days_0: '{{count}} день', days_1: '{{count}} дня', days_2: '{{count}} дней' },
    'lk-main': { 'intro-message.title': 'Привет, {{name}}', restructuring: {}, left: 'Осталось {{days}}' },
  },
};

/**
 * Shared by all cases and overwritten whenever the probe renders, so it holds the location of the
 * latest render only.
 */
let lastLocation: Location | undefined;
function LocationProbe() {
  lastLocation = useLocation();
  return null;
}

/**
 * Passing `resources` leaves out the file backend and makes initialisation synchronous, so the
 * texts are there at the first render. An entry may be an object when a case needs history state.
 */
function setup(language: Language, entry: string | Partial<Location>, ui: ReactNode) {
  const i18n = createLocalization({ language, resources });
  render(
    <I18nextProvider i18n={i18n}>
      <MemoryRouter initialEntries={[entry]}>
        {ui}
        <LocationProbe />
      </MemoryRouter>
    </I18nextProvider>,
  );
  // A getter, because the location changes after clicks and a plain value would stay at the first
  // address. It is set by then, as `render` has already run the probe.
  return { i18n, location: () => lastLocation! };
}

function Texts() {
  // The first namespace serves bare keys; "plural:days" is split at the colon only because
  // `plural` is in this list too.
  const { t } = useLocalization(['lk-main', 'plural']);
  return (
    <ul>
      <li>{t('intro-message.title', { name: '<b>Ada</b>' })}</li>
      <li>{t('restructuring|payment-repaid')}</li>
      <li>{t('left', { days: t('plural:days', { count: 22 }) })}</li>
      <li>{t('plural:days', { count: 11 })}</li>
      <li>{t('missing-key')}</li>
    </ul>
  );
}

describe('useLocalization', () => {
  it('reads bare keys, other namespaces, key paths, placeholders and plural forms', () => {
    // A count of 22 gives form 1 and so `days_1`, while 11 gives form 2 and `days_2`. The tags in
    // the name come out as plain text, since React escapes what the translation inserts unescaped.
    setup('uk', '/', <Texts />);
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      'Привіт, <b>Ada</b>',
      'Сплачено',
      'Залишилось 22 дні',
      '11 днів',
      'missing-key',
    ]);
  });

  it('falls back to the start-up language for a key missing in the current one', async () => {
    const { i18n } = setup('uk', '/ru', <Texts />);
    // The "/ru" address alone does not switch the texts here, as no `LanguageSync` is rendered.
    // The instance started in Ukrainian, which therefore stays its fallback after the change.
    await act(() => i18n.changeLanguage('ru'));
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      'Привет, <b>Ada</b>',
      'Сплачено',
      'Осталось 22 дня',
      '11 дней',
      'missing-key',
    ]);
  });
});

describe('LocalizedLink', () => {
  // The base comes from the page's address, not from the translation language, which is Ukrainian
  // in each case. A relative "about" is resolved from the root, not from the current page, and a
  // full address keeps its path, query and hash but loses its origin.
  it.each([
    ['/ru/about', '/chat?x=1#y', '/ru/chat?x=1#y'],
    ['/about', '/chat?x=1#y', '/chat?x=1#y'],
    ['/ru/nav', 'about', '/ru/about'],
    ['/about', 'https://elsewhere.example/docs?q=1', '/docs?q=1'],
  ])('on %s a link to %s leads to %s', (page, to, href) => {
    // a full address is known only at run time: no type names it
    setup('uk', page, <LocalizedLink to={to as LinkTarget}>go</LocalizedLink>);
    expect(screen.getByRole('link')).toHaveAttribute('href', href);
  });

  it('records the page it was followed from, merged into a record or text state', async () => {
    const { location } = setup(
      'uk',
      '/ru/about?a=1',
      <LocalizedLink to={{ pathname: '/dashboard/payment', state: 'repayment' }}>pay</LocalizedLink>,
    );
    await userEvent.click(screen.getByRole('link'));
    const here = location();
    expect(here.pathname).toBe('/ru/dashboard/payment');
    const state = here.state as { from: { pathname: string; search: string }; value: string };
    // A partial match, because `from` also carries the hash, state and key of the page left
    // behind.
    expect(state.from).toMatchObject({ pathname: '/ru/about', search: '?a=1' });
    // The text state has become a record with the text under `value`; its hidden conversion
    // methods make the template give "repayment" again.
    expect(`${state}`).toBe('repayment');
  });

  // The pattern rule matches the end of "/dashboard/nav", whereas a text rule such as
  // "/support-chat" must equal the whole path.
  it('on an excluded page passes on the state\'s own "from", never the page itself', async () => {
    const { location } = setup(
      'uk',
      { pathname: '/dashboard/nav', state: { from: { pathname: '/dashboard' } } },
      <LocalizedLink to="/chat" exclude={[/\/nav$/, '/support-chat']}>
        close
      </LocalizedLink>,
    );
    await userEvent.click(screen.getByRole('link'));
    expect(location().state).toEqual({ from: { pathname: '/dashboard' } });
  });
});

function PaymentProbe({ location }: RouteComponentProps) {
  return <p>payment {location.pathname}</p>;
}

/**
 * Order matters: the redirect has no path and matches every address, so it must stand last. The
 * payment entry is not exact and so also takes addresses below its path.
 */
function Table() {
  return (
    <LocalizedSwitch>
      <LocalizedRoute key="welcome" path="/" exact element={<p>welcome</p>} />
      <LocalizedRoute key="chat" path={['/chat', '/p/:promoShortUrl']} exact element={<p>chat</p>} />
      <LocalizedRoute key="payment" path="/dashboard/payment" component={PaymentProbe} />
      <LocalizedRoute key="not-found" path="/not-found" exact element={<p>not found</p>} />
      <LocalizedRedirect to="/not-found" />
    </LocalizedSwitch>
  );
}

describe('LocalizedSwitch', () => {
  // "/dashboard/payment-cards" is not below "/dashboard/payment", since a slash must follow the
  // path. "/ua" is no locale segment, so "/ua/chat" is an unknown address, and the redirect from
  // "/ru/unknown" keeps the "/ru" base.
  it.each([
    ['/', 'welcome', '/'],
    ['/ru', 'welcome', '/ru'],
    ['/ru/chat', 'chat', '/ru/chat'],
    ['/CHAT/', 'chat', '/CHAT/'],
    ['/p/ABC', 'chat', '/p/ABC'],
    ['/dashboard/payment/iframe', 'payment /dashboard/payment/iframe', '/dashboard/payment/iframe'],
    ['/dashboard/payment-cards', 'not found', '/not-found'],
    ['/ua/chat', 'not found', '/not-found'],
    ['/ru/unknown', 'not found', '/ru/not-found'],
  ])('%s shows %s at %s', async (path, text, finalPath) => {
    const { location } = setup('uk', path, <Table />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(location().pathname).toBe(finalPath);
  });

  it('keeps an entry mounted while moving between its paths', async () => {
    const { location } = setup(
      'uk',
      '/chat',
      <>
        <Table />
        <LocalizedLink to="/p/X">promo</LocalizedLink>
      </>,
    );
    const before = screen.getByText('chat');
    await userEvent.click(screen.getByRole('link'));
    expect(location().pathname).toBe('/p/X');
    // Compares the DOM node itself, as a remounted entry would show the same text in a new node.
    // The switch keys its output by entry, here "chat", and not by the matched path.
    expect(screen.getByText('chat')).toBe(before);
  });
});

/**
 * Shows the translation language beside the locale found in the address, so a case can tell when
 * the two agree; "-" stands for no locale.
 */
function LanguageProbe() {
  const { currentLanguage, routeMatch } = useLocalization();
  return <p>{`${currentLanguage} ${routeMatch ?? '-'}`}</p>;
}

describe('LanguageSync', () => {
  it('follows the address prefix, also when a plain link leaves "/ru", and writes the document language', async () => {
    const { i18n } = setup(
      'uk',
      '/ru/chat',
      <LanguageSync>
        <LanguageProbe />
        <LocalizedLink to="/about">localized</LocalizedLink>
        <Link to="/nav">plain</Link>
      </LanguageSync>,
    );
    // The instance starts in Ukrainian under a "/ru" address, so the language catches up only
    // after the sync's effect has run, hence the wait.
    expect(await screen.findByText('ru ru')).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('ru');
    expect(i18n.language).toBe('ru');
    expect(screen.getByText('localized')).toHaveAttribute('href', '/ru/about');

    // The plain link adds no base path, so it leaves "/ru"; the localized link then loses its
    // prefix too, because its base is derived from the new address.
    await userEvent.click(screen.getByText('plain'));
    expect(await screen.findByText('uk -')).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('uk');
    expect(screen.getByText('localized')).toHaveAttribute('href', '/about');
  });
});
