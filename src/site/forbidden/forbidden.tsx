import { BotSad } from '@art/index';
import { type ContactEmailProps, PhoneList, withContactEmail } from '@core/contacts/index';
import { useLocalization } from '@core/localization/index';
import type { ReactElement } from 'react';
import { FORBIDDEN_TEXTS } from './forbidden-texts';

function SupportEmailView({ email }: ContactEmailProps): ReactElement {
  return <a href={`mailto:${email}`}>{email}</a>;
}

const SupportEmail = withContactEmail(SupportEmailView);

/**
 * "/forbidden": the service refuses the phone number. It says so in English, like the other status
 * pages, and in the page's language, and gives the support contacts; it offers no way back into the
 * chat that refused the number.
 */
function ForbiddenLayout(): ReactElement {
  const { currentLanguage } = useLocalization();
  const en = FORBIDDEN_TEXTS.en;
  const own = FORBIDDEN_TEXTS[currentLanguage];
  return (
    <>
      <h1 lang="en">{en.title}</h1>
      <p className="under-title">
        <span lang="en">{en.line}</span> <span lang={currentLanguage}>{own.line}</span>
      </p>
      <div className="animation-container">
        <BotSad.Layout />
      </div>
      <div className="btn-container forbidden-contacts">
        <p>
          <span lang="en">{en.contacts}</span> <span lang={currentLanguage}>{own.contacts}</span>
        </p>
        <div className="phones">
          <PhoneList />
        </div>
        <SupportEmail />
      </div>
    </>
  );
}

export const Forbidden = { Layout: ForbiddenLayout };
