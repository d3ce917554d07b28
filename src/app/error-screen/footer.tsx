import { BuildVariables } from '@core/config/build';
import { getConfig } from '@core/config/runtime-config';
import { useToggle } from '@core/hooks/index';
import type { ReactElement } from 'react';

/** The maker's logo: its short name in a frame with a pointer on the left. */
export function FooterMakerLogo(): ReactElement {
  return (
    <svg className="icon icon_zyv" width="46" height="21" viewBox="0 0 46 21" fill="none" aria-hidden="true">
      <path
        d="M7.5 1.5H43a1.5 1.5 0 0 1 1.5 1.5v15a1.5 1.5 0 0 1-1.5 1.5H7.5a1.5 1.5 0 0 1-1.5-1.5v-5.2L1.8 10.5 6 8.2V3a1.5 1.5 0 0 1 1.5-1.5Z"
        stroke="white"
        strokeWidth="1.2"
      />
      <path
        d="M12.4 6.6h6.4v1.3l-4.3 5.2h4.4v1.4h-6.6v-1.3l4.3-5.2h-4.2V6.6Zm7.7 0h1.8l1.9 3.6 1.9-3.6h1.8l-2.9 5.1v2.8h-1.6v-2.8l-2.9-5.1Zm8.5 0h1.7l2 5.6 2-5.6H36l-3 7.9h-1.5l-2.9-7.9Z"
        fill="white"
      />
    </svg>
  );
}

/** The platform's word mark, partly filled and partly outlined. */
export function FooterPlatformLogo(): ReactElement {
  return (
    <svg className="icon icon_quvex" viewBox="0 0 74 19" fill="none" aria-hidden="true">
      <path
        d="M8.2 4.6c3 0 5.3 2.3 5.3 5.3 0 1.2-.4 2.3-1 3.1l1.6 1.6-1.4 1.4-1.6-1.6c-.8.5-1.8.8-2.9.8-3 0-5.3-2.3-5.3-5.3s2.3-5.3 5.3-5.3Zm0 2c-1.8 0-3.3 1.5-3.3 3.3s1.5 3.3 3.3 3.3 3.3-1.5 3.3-3.3-1.5-3.3-3.3-3.3Z"
        fill="white"
      />
      <path
        d="M16.5 4.8h2v5.6c0 1.6 1 2.8 2.6 2.8s2.6-1.2 2.6-2.8V4.8h2v5.6c0 2.8-1.9 4.8-4.6 4.8s-4.6-2-4.6-4.8V4.8Z"
        fill="white"
      />
      <path
        d="M28 4.8h2.2l3 7.4 3-7.4h2.2l-4.2 10.2h-2L28 4.8Zm12.4 0h7v1.9h-5v2.3h4.5v1.9h-4.5v2.2h5.1V15h-7.1V4.8Zm9.2 0h2.4l2.4 3.5 2.4-3.5h2.4l-3.6 5 3.8 5.2H57l-2.6-3.7-2.6 3.7h-2.4l3.8-5.2-3.6-5Z"
        stroke="white"
        strokeWidth="0.25"
      />
      <circle cx="66" cy="13.6" r="1.4" fill="white" />
    </svg>
  );
}

function FooterAuthor(): ReactElement {
  const { config } = getConfig();
  return (
    <div className="author">
      <a href={config.footerAuthorUrl} target="_blank" rel="noopener noreferrer" aria-label="Made by ZYV">
        <FooterMakerLogo />
      </a>
      <span className="line" />
      <a href={config.platformPageUrl} target="_blank" rel="noopener noreferrer" aria-label="Quvex platform">
        <FooterPlatformLogo />
      </a>
    </div>
  );
}

/** "Time: … . Build: … ." for the build variables; an undefined one falls back to the build record. */
export function buildLine(vars: Readonly<Record<string, unknown>> = BuildVariables): string {
  const time = vars.BUILD_TIME ?? vars.BUILD_TIMESTAMP ?? 'unknown';
  const build = vars.BUILD_NUMBER ?? vars.RELEASE_NAME ?? 'unknown';
  return `Time: ${String(time)}. Build: ${String(build)}.`;
}

export function rightsLine(year = new Date().getFullYear()): string {
  return `© ${year} Quvex. All rights reserved.`;
}

/**
 * The page footer. It is drawn on the crash screen, where no router stands above it, so its logo
 * links to the chat with a plain link that loads the page anew.
 */
function FooterLayout(): ReactElement {
  const [showBuild, toggle] = useToggle(false);
  return (
    <footer className="footer">
      <a href="/chat" className="footer__logo">
        <img src="/files/logo-white.svg" width={64} height={16} alt="Logo" />
      </a>
      <div className="footer-above">
        <p className="footer__line" onDoubleClick={toggle}>
          {showBuild ? buildLine() : rightsLine()}
        </p>
        <Footer.Author />
      </div>
    </footer>
  );
}

export const Footer = { Layout: FooterLayout, Author: FooterAuthor };
