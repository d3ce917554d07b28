/**
 * "/dashboard/nav": the account's menu panel: the photo (a tap uploads a new one), name and level,
 * the links into the account and into the site, the social links and the exit.
 */
import { IconHamburger } from '@art/index';
import { Logo } from '@core/chrome/index';
import { RefreshAction, useClientDispatch, useClientState } from '@core/client/index';
import { getConfig } from '@core/config/index';
import { isDocumentAddress } from '@core/documents/index';
import { useAction, useIsMobile } from '@core/hooks/index';
import { type LinkTarget, LocalizedLink, LocalizedNavLink, useLocalization } from '@core/localization/index';
import { Accordion } from '@site/accordion/index';
import { type ChangeEvent, type ReactElement, useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { AVATAR_TYPES, checkAvatarFile } from './avatar-file';
import avatarBadge from './images/avatar-badge.svg';
import defaultAvatar from './images/avatar-default.svg';
import levelClient from './images/level-client.svg';
import levelNewbie from './images/level-newbie.svg';
import {
  customerLevel,
  entryTarget,
  type NavEntry,
  navItemId,
  profileEntries,
  SITE_ENTRIES,
} from './nav-items';

const LEVEL_PICTURES = { client: levelClient, newbie: levelNewbie } as const;
/** @internal */
export const UPLOAD_FAILED_TEXT = 'The photo could not be uploaded. Please try again.';

/** The profile section's entries for the current client state. */
function useProfileNavItems(): readonly NavEntry[] {
  return profileEntries(useClientState());
}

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

/** The customer's photo; a tap opens the file chooser and the chosen picture is uploaded. */
function AvatarLayout(): ReactElement {
  const client = useClientState();
  const dispatch = useClientDispatch();
  const [problem, setProblem] = useState<string | undefined>();
  // after the answer the photo stays busy while the account is loaded again
  const upload = useAction(
    (signal, chosen: File) => client.api.with({ signal }).user.profile.avatar(chosen),
    {
      holdAfterAnswer: true,
      onAnswer: () => dispatch(RefreshAction()),
      onFailure: (error) => {
        console.warn('The photo could not be uploaded', (error as { message?: string } | null)?.message);
        setProblem(UPLOAD_FAILED_TEXT);
      },
    },
  );
  const { busy } = upload;

  // the latest choice wins: a check still reading an earlier file's first bytes is dropped
  const choice = useRef(0);
  useEffect(
    () => () => {
      choice.current += 1;
    },
    [],
  );
  const choose = (event: ChangeEvent<HTMLInputElement>) => {
    const chosen = event.target.files?.[0];
    event.target.value = '';
    if (!chosen) return;
    const turn = ++choice.current;
    checkAvatarFile(chosen).then((refusal) => {
      if (turn !== choice.current) return;
      setProblem(refusal);
      if (!refusal) upload.start(chosen);
    });
  };

  const photo = client.type === 'user' ? client.user.photo : undefined;
  const source = isDocumentAddress(photo) ? photo : defaultAvatar;
  return (
    <div className="avatar-wrap">
      <div className={busy ? 'avatar avatar_busy' : 'avatar'}>
        <input
          className="file-input"
          type="file"
          accept={AVATAR_TYPES.join(',')}
          aria-label="Change your photo"
          onChange={choose}
          disabled={busy}
        />
        {client.type === 'user' && <img id="avatar-img" src={source} alt="Avatar" width={96} height={96} />}
        <img className="avatar__badge" src={avatarBadge} alt="" width={28} height={28} />
      </div>
      {problem && (
        <p className="avatar__problem" role="alert">
          {problem}
        </p>
      )}
    </div>
  );
}

function UserLevel(): ReactElement | null {
  const client = useClientState();
  const { t } = useLocalization('personal-data');
  if (client.type !== 'user') return null;
  const level = customerLevel(client);
  const { firstName, lastName } = client.user;
  return (
    <>
      <div className="user-name">
        <h2>{[firstName, lastName].filter(Boolean).join(' ')}</h2>
        <span>{t(level)}</span>
        <p>{t(`${level}-text`)}</p>
      </div>
      {/* biome-ignore lint/a11y/noRedundantAlt: the level picture's own name */}
      <img className="level-image" src={LEVEL_PICTURES[level]} alt="Level image" width={157} height={174} />
    </>
  );
}

function UserInfoLayout(): ReactElement {
  return (
    <div className="user-info">
      <Avatar.Layout />
      <UserInfo.Level />
    </div>
  );
}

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
  const { socialLinks } = getConfig().config;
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

const MENU_EXCLUDES = [/\/nav$/, /\/support-chat/];

function DashboardNavLayout(): ReactElement {
  const { t } = useLocalization('nav-list');
  const isMobile = useIsMobile() ?? false;
  const location = useLocation();
  const from = (location.state as { from?: unknown } | null)?.from;
  const back = typeof from === 'string' || (typeof from === 'object' && from !== null) ? from : '';
  const profile = useProfileNavItems();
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
const UserInfo = { Layout: UserInfoLayout, Level: UserLevel };
/** @internal */
export const Avatar = { Layout: AvatarLayout };
const Social = { Layout: SocialLayout };
const DashboardNavParts = { Nav: { List: NavList, Item: NavItem, ExitButton } };
