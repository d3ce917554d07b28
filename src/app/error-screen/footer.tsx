import { BuildVariables } from '@core/config/build';
import { BUILD_TIME } from '@core/config/build-time';
import { getConfig } from '@core/config/runtime-config';
import { useToggle } from '@core/hooks/index';
import type { ReactElement } from 'react';

// The footer's two marks are picture files: only the crash screen shows them, and their drawings
// would otherwise travel in every first screen's bundle.

/** The maker's logo: its short name in a frame with a pointer on the left. */
function FooterMakerLogo(): ReactElement {
  return <img className="icon icon_zyv" src="/files/logo-maker.svg" width={46} height={21} alt="" />;
}

/** The platform's word mark, partly filled and partly outlined. */
function FooterPlatformLogo(): ReactElement {
  return <img className="icon icon_quvex" src="/files/logo-platform.svg" width={74} height={19} alt="" />;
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
function buildLine(
  vars: Readonly<Record<string, unknown>> = { ...BuildVariables, BUILD_TIMESTAMP: BUILD_TIME },
): string {
  const time = vars.BUILD_TIME ?? vars.BUILD_TIMESTAMP ?? 'unknown';
  const build = vars.BUILD_NUMBER ?? vars.RELEASE_NAME ?? 'unknown';
  return `Time: ${String(time)}. Build: ${String(build)}.`;
}

function rightsLine(year = new Date().getFullYear()): string {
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
