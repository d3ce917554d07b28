import { IconHamburger } from '@art/index';
import type { ReactElement, ReactNode } from 'react';
import { LocalizedLink } from '../localization/index';
import { navigate } from '../navigation/index';
import { Header } from './header';
import { Logo } from './logo';
import { main } from './main';

/** The back arrow of the information pages. */
export function IconArrowBack(): ReactElement {
  return (
    <svg
      className="icon icon_arrow-back"
      width="24"
      height="24"
      viewBox="0 0 24 24"
      fill="none"
      aria-hidden="true"
    >
      <path
        className="icon-fill"
        d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2Z"
        fill="currentColor"
      />
    </svg>
  );
}

/** The link to the full-screen menu, drawn as the hamburger icon. */
export function MenuLink(): ReactElement {
  return (
    <LocalizedLink to="/nav" className="menu-hamburger" aria-label="Menu">
      <IconHamburger />
    </LocalizedLink>
  );
}

export interface LayoutContainerProps {
  /** Information pages: a back arrow to the menu in place of the menu link. */
  isInternal?: boolean;
  children?: ReactNode;
}

/** Header and main area of the information and status pages. */
export function LayoutContainer({ isInternal, children }: LayoutContainerProps): ReactElement {
  return (
    <>
      <Header.Layout logo={<Logo type="color" />}>
        {isInternal ? (
          <button
            type="button"
            className="header-back"
            aria-label="Back to menu"
            onClick={() => navigate('/nav')}
          >
            <IconArrowBack />
          </button>
        ) : (
          <MenuLink />
        )}
      </Header.Layout>
      <main.Layout>{children}</main.Layout>
    </>
  );
}
