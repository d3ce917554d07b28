import { useLocalization } from '@core/localization/index';
import type { ReactElement } from 'react';

/** The line in the page's own language beside the English one. */
const TRANSLATED = {
  uk: 'Це посилання для входу більше не діє. Відкрийте останнє посилання з SMS або увійдіть за номером телефону.',
  ru: 'Эта ссылка для входа больше не действует. Откройте последнюю ссылку из SMS или войдите по номеру телефона.',
} as const;

/** A sign-in link that was refused, already used or opened again after its question: what to do instead. */
export function DeadLinkNotice(): ReactElement {
  const { currentLanguage } = useLocalization();
  return (
    <div className="dead-link-notice" role="status">
      <p lang="en">
        This sign-in link no longer works. Open the latest link from the SMS or sign in with your phone
        number.
      </p>
      <p lang={currentLanguage}>{TRANSLATED[currentLanguage]}</p>
    </div>
  );
}
