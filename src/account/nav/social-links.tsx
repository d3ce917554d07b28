/** The menu panel's links to the service's social pages. */
import { getConfig } from '@core/config/index';
import type { ReactElement } from 'react';

/**
 * The svg is hidden from screen readers because the link SocialLayout puts around it already
 * carries the name in aria-label.
 */
function InstagramIcon(): ReactElement {
  return (
    <svg
      className="icon icon_instagram"
      viewBox="0 0 512 512"
      preserveAspectRatio="xMidYMid meet"
      width="18"
      height="18"
      aria-hidden="true"
    >
      <path
        className="icon-fill"
        fill="#fff"
        d="M352 32H160A128 128 0 0 0 32 160v192a128 128 0 0 0 128 128h192a128 128 0 0 0 128-128V160A128 128 0 0 0 352 32zm80 320a80 80 0 0 1-80 80H160a80 80 0 0 1-80-80V160a80 80 0 0 1 80-80h192a80 80 0 0 1 80 80z"
      />
      <path
        className="icon-fill"
        fill="#fff"
        d="M256 144a112 112 0 1 0 112 112 112 112 0 0 0-112-112zm0 176a64 64 0 1 1 64-64 64 64 0 0 1-64 64z"
      />
      <circle className="icon-fill" fill="#fff" cx="378" cy="134" r="28" />
    </svg>
  );
}

function FacebookIcon(): ReactElement {
  // The view starts at -25 -20 and is 550 units wide, so x 250 falls in the middle of the 18-pixel
  // picture. Changing these numbers shifts or rescales the glyph without touching its path.
  return (
    <svg className="icon icon_facebook" viewBox="-25 -20 550 550" width="18" height="18" aria-hidden="true">
      <path
        className="icon-fill"
        fill="#fff"
        d="M288 510V298h72l12-84h-84v-54c0-24 8-42 42-42h44V44c-8-1-34-4-64-4-64 0-106 38-106 108v66h-72v84h72v212z"
      />
    </svg>
  );
}

function TelegramIcon(): ReactElement {
  return (
    <svg className="icon icon_telegram" viewBox="0 0 69.2 69.2" width="18" height="18" aria-hidden="true">
      <path
        className="icon-fill"
        fill="#fff"
        d="M6 32.6 60.4 11.6c2.5-.9 4.7.6 3.9 4.4L55 59.6c-.7 3.1-2.5 3.8-5.1 2.4L35.8 51.6l-6.8 6.6c-.8.8-1.4 1.4-2.9 1.4l1-14.5 26.4-23.8c1.1-1-.3-1.6-1.8-.6L19.1 41.3 5.1 37c-3-.9-3.1-3 .9-4.4z"
      />
    </svg>
  );
}

function SocialLayout(): ReactElement {
  // The addresses are read on each render, so this module asks for no configuration while it is
  // being imported.
  const { socialLinks } = getConfig().config;
  // The array order is the order on screen. Each name serves as both React key and spoken label,
  // so it must be unique and not empty. Icon keeps its capital because JSX would treat a
  // lower-case tag as an HTML element. An undefined href still draws the entry, but not as a
  // working link.
  const links = [
    {
      name: 'Instagram',
      className: 'button button_instagram',
      href: socialLinks.instagram,
      Icon: InstagramIcon,
    },
    { name: 'Facebook', className: 'button button_facebook', href: socialLinks.facebook, Icon: FacebookIcon },
    { name: 'Telegram', className: 'button button_telegram', href: socialLinks.telegram, Icon: TelegramIcon },
  ];
  // The links hold no text, so aria-label is their only name. noopener denies the opened page a
  // handle on this window.
  return (
    <div className="social-list">
      {links.map(({ name, className, href, Icon }) => (
        <a
          key={name}
          className={className}
          href={href}
          target="_blank"
          rel="noopener noreferrer"
          aria-label={name}
        >
          <Icon />
          <span />
        </a>
      ))}
    </div>
  );
}

export const Social = { Layout: SocialLayout };
