/*
 * Renders the account frame and its shared blocks at chosen addresses and checks the DOM they
 * leave: mascot, active tab, language marks, header controls, fill width and list rows. The
 * address is set through the providers' path, moved with routerNavigate and read back with
 * routerPath. Many checks query the whole document, so they rely on one frame being mounted at a
 * time.
 */
import { Logo } from '@core/chrome/index';
import { LanguageSync } from '@core/localization/index';
import { act, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Providers, routerNavigate, routerPath } from '../../../test-support/providers';
import { DashboardFrame, DataList, LoadFailure, ProgressBar } from './index';
import { LOAD_FAILURE_TEXTS } from './load-failure-texts';

/**
 * The header text and the heading are markers that the cases look up to see where the frame puts
 * what it is given.
 */
function frameAt(path: string, bot?: string) {
  return render(
    <Providers path={path}>
      <DashboardFrame.Layout header={<p>the header</p>} bot={bot}>
        <h1>Page</h1>
      </DashboardFrame.Layout>
    </Providers>,
  );
}

/**
 * The icon span holds no text, so an item's textContent is exactly its title.
 */
const activeTabs = () =>
  [...document.querySelectorAll('.user-nav__item.is-active')].map((a) => a.textContent);

describe('account frame', () => {
  // Only the exact payment address goes without the mascot: a longer path below it or a language
  // prefix before it brings the mascot back.
  it.each([
    ['/dashboard', true],
    ['/dashboard/payment', false],
    ['/dashboard/payment/iframe', true],
    ['/ru/dashboard/payment', true],
  ])('on %s the mascot is drawn: %s', (path, drawn) => {
    frameAt(path);
    expect(document.querySelector('.bot__overlay') !== null).toBe(drawn);
    expect(screen.getByText('the header')).toBeInTheDocument();
    expect(document.querySelector('main article h1')).toHaveTextContent('Page');
    expect(document.querySelectorAll('.user-nav .user-nav__item')).toHaveLength(4);
  });

  it('draws the mascot in the mood it is given, and anew on leaving the payment address', () => {
    frameAt('/dashboard/payment/iframe', 'dangerous');
    // Kept so that the node drawn after the detour can be compared with this one by identity.
    const first = document.querySelector('.bot__overlay');
    expect(first?.querySelector('.turned')).toBeNull();
    // act applies the render that the navigation causes before the next line reads the DOM.
    act(() => routerNavigate('/dashboard/payment'));
    expect(document.querySelector('.bot__overlay')).toBeNull();
    act(() => routerNavigate('/dashboard'));
    expect(document.querySelector('.bot__overlay')).not.toBe(first);
  });

  // Tabs match whole paths: "/Dashboard/" is lowered and loses its slash, so Home lights up, while
  // "/dashboard/payment-cards" lights Bank and not Home. The "/ru" prefix is not stripped, so that
  // address equals no tab.
  it.each([
    ['/dashboard', ['Home']],
    ['/Dashboard/', ['Home']],
    ['/dashboard/payment', []],
    ['/dashboard/payment-cards', ['Bank']],
    ['/ru/dashboard/requests-history', []],
  ])('on %s the active tabs are %j', (path, tabs) => {
    frameAt(path);
    expect(activeTabs()).toEqual(tabs);
  });

  it('tabs take the plain path, leaving the language prefix, and carry their icons in order', async () => {
    frameAt('/ru/dashboard/requests-history');
    const icons = [...document.querySelectorAll('.user-nav__item .icon')].map((i) => i.className);
    expect(icons).toEqual(['icon icon_home', 'icon icon_book', 'icon icon_card', 'icon icon_human']);
    await userEvent.click(screen.getByRole('link', { name: 'History' }));
    // The link drops "/ru", and that is why History, inactive before the click, is active after
    // it.
    expect(routerPath()).toBe('/dashboard/requests-history');
    expect(activeTabs()).toEqual(['History']);
  });
});

describe('languages in the frame', () => {
  it("marks the account's English texts as English; the failure line is in the page's language and says so", async () => {
    // An address without a prefix stands for Ukrainian, so both languages of the failure texts are
    // covered.
    for (const [path, language] of [
      ['/ru/dashboard', 'ru'],
      ['/dashboard', 'uk'],
    ] as const) {
      const view = render(
        <Providers path={path}>
          <LanguageSync>
            <DashboardFrame.Layout header={<p>the header</p>}>
              <LoadFailure onRetry={() => {}} />
            </DashboardFrame.Layout>
          </LanguageSync>
        </Providers>,
      );
      // findByText retries until the line appears, so a language that settles after the first
      // render is still accepted.
      const failure = await screen.findByText(LOAD_FAILURE_TEXTS[language].line);
      // closest starts at the line and climbs, so it must meet the failure block's own lang before
      // the "en" of the article around it.
      expect(failure.closest('[lang]')).toHaveAttribute('lang', language);
      expect(screen.getByRole('button', { name: LOAD_FAILURE_TEXTS[language].retry })).toBeInTheDocument();
      expect(document.querySelector('main article')).toHaveAttribute('lang', 'en');
      expect(document.querySelector('.user-nav')).toHaveAttribute('lang', 'en');
      // Without this the second round would find two frames in the document, and querySelector
      // would read the first one.
      view.unmount();
    }
  });
});

describe('account header', () => {
  it('shows only the menu link without the back arrow', () => {
    render(
      <Providers path="/dashboard">
        <DashboardFrame.Header.Layout logo={<Logo type="color" />} className="extra" />
      </Providers>,
    );
    expect(document.querySelector('header.header.extra')).not.toBeNull();
    const controls = document.querySelector('.header-controls');
    expect(controls?.children).toHaveLength(1);
    expect(controls?.firstElementChild).toHaveClass('menu-hamburger');
    expect(controls?.firstElementChild).toHaveAttribute('href', '/nav');
  });

  it('puts the back arrow before the menu link; it goes back one step', async () => {
    render(
      <Providers path="/dashboard">
        <DashboardFrame.Header.Layout logo={<Logo type="color" />} withReturnBack />
      </Providers>,
    );
    // Gives the router an entry to return from; the click on Back below then has "/dashboard"
    // behind it.
    act(() => routerNavigate('/dashboard/personal-info'));
    const controls = document.querySelector('.header-controls');
    expect(controls?.firstElementChild?.querySelector('.icon.icon_arrow-back')).not.toBeNull();
    expect(controls?.lastElementChild).toHaveClass('menu-hamburger');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(routerPath()).toBe('/dashboard');
  });
});

describe('progress bar', () => {
  // The width is progress / limit * 100: 12 of 30 gives 40%, and 45 of 30 gives 150%, unclamped. 0
  // / 0 is NaN, 5 / 0 is Infinity and -3 of 30 is -10, so these three set no inline width and read
  // as ''.
  it.each([
    [30, 12, '40%'],
    [30, 30, '100%'],
    [30, 45, '150%'],
    [400, 100, '25%'],
    [0, 0, ''],
    [0, 5, ''],
    [30, -3, ''],
  ])('limit %s and progress %s fill %j', (limit, progress, width) => {
    const { container } = render(<ProgressBar limit={limit} progress={progress} />);
    const fill = container.querySelector('.progress-bar > .limit') as HTMLElement;
    expect(fill.style.width).toBe(width);
  });
});

describe('label/value list', () => {
  it('draws items, then summary rows, then a row with the children', () => {
    const { container } = render(
      <DataList
        withTitle
        items={[
          { label: 'Loan body', value: 'NGN 500' },
          { label: '% on loan', value: 'NGN 50', isBolder: true },
        ]}
        summary={[{ label: 'Total', value: 'NGN 550' }]}
      >
        <button type="button">Pay</button>
      </DataList>,
    );
    const list = container.querySelector('ul.data-list.with-title') as HTMLElement;
    const rows = [...list.children];
    // The order of the classes proves the order of the rows; a plain item has no class at all,
    // hence the ''.
    expect(rows.map((r) => r.className)).toEqual(['', 'bolder', 'summary', 'data-list__extra']);
    // The fourth row is left out because it holds the children instead of a label and value pair.
    expect(rows.slice(0, 3).map((r) => [...r.children].map((c) => c.textContent))).toEqual([
      ['Loan body', 'NGN 500'],
      ['% on loan', 'NGN 50'],
      ['Total', 'NGN 550'],
    ]);
    expect(rows[3]).toContainElement(screen.getByRole('button', { name: 'Pay' }));
  });

  it('with nothing given is an empty list without a title', () => {
    const { container } = render(<DataList />);
    expect(container.querySelector('ul')?.className).toBe('data-list');
    expect(container.querySelector('ul')?.children).toHaveLength(0);
  });
});
