/**
 * "/dashboard/nav": the account's menu panel: the photo (a tap uploads a new one), name and level,
 * the links into the account and into the site, the social links and the exit.
 */
import { IconHamburger } from '@art/index';
import { Logo } from '@core/chrome/index';
import { useClientState } from '@core/client/index';
import { useIsMobile } from '@core/hooks/index';
import { type LinkTarget, LocalizedLink, LocalizedNavLink, useLocalization } from '@core/localization/index';
import { useLocation } from '@core/navigation/index';
import { Accordion } from '@site/accordion/index';
import type { ReactElement } from 'react';
import { entryTarget, type NavEntry, navItemId, profileEntries, SITE_ENTRIES } from './nav-items';
import { Social } from './social-links';
import { UserInfo } from './user-info';

/** The profile section's entries for the current client state. */
function useProfileNavItems(): readonly NavEntry[] {
  // Reads the state on each render, so the "extend" entry comes and goes with the loan's extension
  // fee.
  return profileEntries(useClientState());
}

/**
 * The entry's title is a text key, translated here, while the element id comes from the entry's
 * path and so stays the same in every language.
 */
function NavItem({ value }: { value: NavEntry }): ReactElement {
  const { t } = useLocalization('nav-list');
  return (
    <li className="nav-list__item" id={navItemId(value)}>
      <LocalizedNavLink to={entryTarget(value)} exact>
        {t(value.title)}
      </LocalizedNavLink>
    </li>
  );
}

/**
 * Titles serve as React keys, so they must be unique within one list. The item is reached through
 * `DashboardNavParts`, declared at the end of the module; that works because it is read at render
 * time, after the module has finished loading.
 */
function NavList({ items }: { items: readonly NavEntry[] }): ReactElement {
  return (
    <ul className="nav-list">
      {items.map((item) => (
        <DashboardNavParts.Nav.Item key={item.title} value={item} />
      ))}
    </ul>
  );
}

function ExitButton(): ReactElement {
  const { t } = useLocalization('nav-list');
  return (
    <LocalizedLink to="/logout" id="exit-btn" className="btn_exit">
      {t('leave')}
      <span className="icon icon_exit" aria-hidden="true" />
    </LocalizedLink>
  );
}

/**
 * Handed to the closing link as its `exclude` patterns. The first matches only a path that ends in
 * "/nav", the second a path with "/support-chat" anywhere in it.
 */
const MENU_EXCLUDES = [/\/nav$/, /\/support-chat/];

function DashboardNavLayout(): ReactElement {
  const { t } = useLocalization('nav-list');
  // While the hook gives no answer yet, the panel is drawn in its wide form.
  const isMobile = useIsMobile() ?? false;
  const location = useLocation();
  const from = (location.state as { from?: unknown } | null)?.from;
  // Location state can hold anything, so only a string or a non-null object is taken as the place
  // to return to. The null check is needed because `typeof null` is also "object". A missing
  // state, a number or null gives an empty target.
  const back = typeof from === 'string' || (typeof from === 'object' && from !== null) ? from : '';
  const profile = useProfileNavItems();
  // The exit button appears once in either form: on mobile inside the profile section, with the
  // social links in the footer, and otherwise in the footer itself. The logo and the closing link
  // belong to the mobile form only.
  return (
    <div className="nav-dashboard">
      <div className="nav-heading">
        <div className="h-align">
          {isMobile && (
            <>
              <LocalizedNavLink to="/" className="logo" aria-label="Home">
                <Logo type="white" />
              </LocalizedNavLink>
              <LocalizedLink
                to={back as LinkTarget}
                exclude={MENU_EXCLUDES}
                className="menu-hamburger active"
                type="button"
                aria-label="Close the menu"
              >
                <span className="overlay">
                  <IconHamburger />
                </span>
              </LocalizedLink>
            </>
          )}
        </div>
        <UserInfo.Layout />
      </div>
      <div className="nav-body">
        <div className="accordion">
          <Accordion.Controller defaultActive="1">
            <Accordion.Item id="1" title={t('my-profile')}>
              <DashboardNavParts.Nav.List items={profile} />
              {isMobile && <DashboardNavParts.Nav.ExitButton />}
            </Accordion.Item>
            <Accordion.Item id="2" title={t('site-menu')}>
              <DashboardNavParts.Nav.List items={SITE_ENTRIES} />
            </Accordion.Item>
          </Accordion.Controller>
        </div>
      </div>
      <div className="nav-footer">{isMobile ? <Social.Layout /> : <DashboardNavParts.Nav.ExitButton />}</div>
    </div>
  );
}

export const DashboardNav = { Layout: DashboardNavLayout };
/**
 * Inner parts stay out of the exported object; the list and the layout refer to each other's
 * pieces through it.
 */
const DashboardNavParts = { Nav: { List: NavList, Item: NavItem, ExitButton } };
