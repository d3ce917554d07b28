/*
 * Builds the full-screen menu page. The link list reads the client state and the configured
 * environment, has menuEntries turn them into two arrays, and renders each array as a list of
 * localized links. The page adds the body theme, the header with its close link to the chat, and
 * the bot overlay.
 */
import { BotOverlay } from '@art/index';
import { Header, Logo } from '@core/chrome/index';
import { useClientState } from '@core/client/index';
import { BuildVariables, getConfig } from '@core/config/index';
import { PhoneList } from '@core/contacts/index';
import { useBodyTheme } from '@core/hooks/index';
import { LocalizedLink } from '@core/localization/index';
import type { RelativeAppPath } from '@core/navigation/index';
import type { ComponentType, ReactElement } from 'react';
import { IconCross, IconNavChevron, IconNavLogout } from './icons';

/**
 * The label is both the visible text and the React key, so it must be unique within its list.
 */
export interface MenuEntry {
  path: RelativeAppPath;
  label: string;
  icon: ComponentType;
}

/** The menu's two lists for this client state and environment. */
export function menuEntries(
  hasUser: boolean,
  environment: string,
): { primary: MenuEntry[]; secondary: MenuEntry[] } {
  // Array order is display order. Paths have no leading slash; from "/ru/nav" the entry "about"
  // links to "/ru/about".
  const primary: MenuEntry[] = [
    { path: 'about', label: 'About Dunimo', icon: IconNavChevron },
    { path: 'contacts', label: 'Contacts', icon: IconNavChevron },
    { path: 'faq', label: 'Help', icon: IconNavChevron },
    { path: 'docs', label: 'Service documentation', icon: IconNavChevron },
  ];
  // Any value other than exactly "production" adds the debug entry: "test" and "staging" give five
  // entries, "production" four.
  if (environment !== 'production')
    primary.push({ path: 'debug-info', label: 'DEBUG INFO', icon: IconNavChevron });
  const secondary: MenuEntry[] = hasUser
    ? [{ path: 'logout', label: 'Leave account', icon: IconNavLogout }]
    : [];
  return { primary, secondary };
}

/**
 * The icon is renamed to a capital letter because JSX takes a lower-case tag for an HTML element.
 */
function Entry({ path, label, icon: Icon }: MenuEntry): ReactElement {
  return (
    <li>
      <LocalizedLink to={path}>
        <span>{label}</span>
        <Icon />
      </LocalizedLink>
    </li>
  );
}

function LinkList(): ReactElement {
  const state = useClientState();
  // Only the presence of a user counts, not the client type: a token holder with a user gets the
  // log-out entry. Without one the secondary list is empty, and the primary list takes the class
  // that drops its bottom border.
  const { primary, secondary } = menuEntries(Boolean(state.user), getConfig().environment);
  return (
    <nav className="nav" aria-label="Main menu">
      <ul className={secondary.length ? 'nav__primary' : 'nav__primary nav__primary_no-bottom-border'}>
        {primary.map((entry) => (
          <Entry key={entry.label} {...entry} />
        ))}
      </ul>
      <ul className="nav__secondary">
        {secondary.map((entry) => (
          <Entry key={entry.label} {...entry} />
        ))}
      </ul>
      <div className="phones">
        <PhoneList />
      </div>
      <div className="nav__build">
        <span>Build: </span>
        <span>{BuildVariables.BUILD_VERSION_TAG}</span>
      </div>
    </nav>
  );
}

/** "/nav": the full-screen menu. */
function NavigationPage(): ReactElement {
  useBodyTheme('nav');
  return (
    <div className="nav-overlay">
      <Header.Layout logo={<Logo type="white" />}>
        <LocalizedLink to="/chat" className="nav-close" aria-label="Close menu">
          <IconCross />
        </LocalizedLink>
      </Header.Layout>
      <BotOverlay />
      <LinkList />
    </div>
  );
}

/**
 * The page itself is the component, with the bare link list attached as Navigation.LinkList for
 * use without the header and overlay.
 */
export const Navigation = Object.assign(NavigationPage, { LinkList });
