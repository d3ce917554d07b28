/*
 * Draws the page header: a decorative band, the logo as a link to the chat, and a slot for the
 * controls a page passes in. The logo link also feeds its double clicks to a counter that switches
 * between the test and production environments and reloads the page. The environment is read from
 * the configuration while drawing, with no subscription here, so the class on the link follows a
 * change at the next drawing.
 */
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import {
  ENV_SWITCH_CLICK_LIMIT,
  ENV_SWITCH_RESET_MS,
  getConfig,
  setEnvironment,
} from '../config/runtime-config';
import { LocalizedLink } from '../localization/index';
import { pageControl } from '../native/index';
import { useSvgId } from './svg-id';

/** The decorative band behind the header. */
function HeaderBackground(): ReactElement {
  // A `url(#...)` reference is looked up in the whole document, so two headers with equal ids
  // would share one definition.
  const gradient = useSvgId('header-gradient');
  const shadow = useSvgId('header-shadow');
  return (
    <svg
      className="header__back"
      width="100%"
      height="109"
      viewBox="0 0 360 109"
      preserveAspectRatio="none"
      fill="none"
      aria-hidden="true"
      focusable="false"
    >
      <defs>
        <linearGradient id={gradient} x1="180" y1="80" x2="180" y2="0" gradientUnits="userSpaceOnUse">
          <stop stopColor="#FFFFFF" />
          <stop offset="1" stopColor="#E7F6FF" />
        </linearGradient>
        <filter id={shadow} x="-30" y="-30" width="420" height="150" filterUnits="userSpaceOnUse">
          <feDropShadow dx="0" dy="4" stdDeviation="12.5" floodColor="#0D95FF" floodOpacity="0.15" />
        </filter>
      </defs>
      <path
        d="M0 0H360V54.6C302 71.5 242 80 180 80C118 80 58 71.5 0 54.6V0Z"
        fill={`url(#${gradient})`}
        filter={`url(#${shadow})`}
      />
    </svg>
  );
}

/** Counts logo double clicks; enough of them in a row switch between the test and production environments. */
function useEnvironmentSwitch(): () => void {
  const [count, setCount] = useState(0);
  useEffect(() => {
    if (count === 0) return undefined;
    if (count < ENV_SWITCH_CLICK_LIMIT) {
      // Each new count clears the previous timer and starts another, so the limit applies to the
      // pause between clicks, not to the whole series.
      const timer = setTimeout(() => setCount(0), ENV_SWITCH_RESET_MS);
      return () => clearTimeout(timer);
    }
    if (count === ENV_SWITCH_CLICK_LIMIT) {
      const { environment } = getConfig();
      // Any other environment is left alone, and the count simply rests at the limit.
      if (environment === 'test' || environment === 'production') {
        setEnvironment(environment === 'test' ? 'production' : 'test');
        pageControl.reload();
      }
    }
    return undefined;
  }, [count]);
  // The click after the limit starts again from 0, so the switch can be reached once more without
  // a reload. The updater form keeps quick clicks from being lost.
  return () => setCount((n) => (n >= ENV_SWITCH_CLICK_LIMIT ? 0 : n + 1));
}

/** The logo as a link to the chat; carries the hidden environment switch. */
function HeaderLogoLink({ children }: { children?: ReactNode }): ReactElement {
  const onDoubleClick = useEnvironmentSwitch();
  return (
    <LocalizedLink
      to="/chat"
      className={`logo logo_env-${getConfig().environment}`}
      onDoubleClick={onDoubleClick}
    >
      {children}
    </LocalizedLink>
  );
}

interface HeaderProps {
  logo: ReactNode;
  className?: string;
  children?: ReactNode;
}

function HeaderLayout({ logo, className, children }: HeaderProps): ReactElement {
  return (
    <header className={className ? `header ${className}` : 'header'}>
      <HeaderBackground />
      <div className="container">
        <HeaderLogoLink>{logo}</HeaderLogoLink>
        <div className="header-controls">{children}</div>
      </div>
    </header>
  );
}

export const Header = { Layout: HeaderLayout };
