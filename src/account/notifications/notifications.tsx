import type { NotificationRecord } from '@core/api/index';
import { useClientState } from '@core/client/index';
import { useLoad } from '@core/hooks/index';
import { type ReactElement, type ReactNode, useState } from 'react';
import {
  arrivedEarlyNotifications,
  isNotificationRecord,
  readCachedNotifications,
  storeNotifications,
  takeEarlyNotifications,
} from './cache';

/** One notice: its kind's icon and title, then the text, both shown as plain text. */
function Notification({ title, content, type }: NotificationRecord): ReactElement {
  return (
    <div className={`notification ${type}`} role="status">
      <p className="notification__title">
        <span className={`icon icon_${type}`} aria-hidden="true" />
        {title}
      </p>
      <p className="notification__content">{content}</p>
    </div>
  );
}

function NoticeList({ list }: { list: NotificationRecord[] }): ReactElement {
  return (
    <div className="notifications">
      {list.map((notice, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: notices carry no id and are replaced as a whole
        <Notification key={i} title={notice.title} content={notice.content} type={notice.type} />
      ))}
    </div>
  );
}

/**
 * The customer's notifications above what they concern (`children`, the credit panel): the last
 * known list at once, then the server's (the answer of the fetch started ahead of the home, when
 * there is one, so that the first drawing usually has it already). A list that arrives later
 * still takes the same place, above the panel.
 */
function Notifications({ children }: { children?: ReactNode }): ReactElement {
  const { api, user } = useClientState();
  const token = typeof user === 'object' ? user?.token : undefined;
  const [list, setList] = useState(() => {
    const cached = readCachedNotifications();
    return arrivedEarlyNotifications(token)?.filter(isNotificationRecord) ?? cached;
  });
  useLoad((signal) => takeEarlyNotifications(token) ?? api.with({ signal }).user.notifications.get(), {
    onAnswer: (answer) => {
      const received = Array.isArray(answer) ? answer : [];
      storeNotifications(received);
      // a malformed entry is not drawn: its fields could be anything
      setList(received.filter(isNotificationRecord));
    },
    // the last known list stays on screen
    onFailure: () => {},
  });
  return (
    <>
      {list.length > 0 && <NoticeList list={list} />}
      {children}
    </>
  );
}

export const DashboardNotifications = { Notifications, Notification };
