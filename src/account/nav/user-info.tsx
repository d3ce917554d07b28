/** The menu panel's heading: the customer's photo, name and level. */
import { useClientState } from '@core/client/index';
import { useLocalization } from '@core/localization/index';
import type { ReactElement } from 'react';
import { Avatar } from './avatar';
import levelClient from './images/level-client.svg';
import levelNewbie from './images/level-newbie.svg';
import { customerLevel } from './nav-items';

/**
 * The keys must cover what customerLevel returns, as the level picks the picture here and the
 * texts in UserLevel.
 */
const LEVEL_PICTURES = { client: levelClient, newbie: levelNewbie } as const;

function UserLevel(): ReactElement | null {
  const client = useClientState();
  const { t } = useLocalization('personal-data');
  // This return stays below both hooks, since React needs the same hooks on every render. It also
  // narrows the type so that client.user can be read.
  if (client.type !== 'user') return null;
  const level = customerLevel(client);
  const { firstName, lastName } = client.user;
  // Empty name parts are dropped before joining, so 'Ada' with no last name gives 'Ada' without a
  // trailing space. Level 'client' reads the texts 'client' and 'client-text'.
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

export const UserInfo = { Layout: UserInfoLayout, Level: UserLevel };
