/**
 * The questions of the sign-in hand-off: whose account a link opens, for a visitor without a
 * session, and which account to use, for a browser that holds another one. Fetched when first shown.
 */

import { maskedPhoneLine } from '@core/client/index';
import { LocalizedLink } from '@core/localization/index';
import { DeadLinkNotice, StatusPageLayout, WELCOME_PICTURE } from '@site/status/index';
import type { ReactElement } from 'react';

export interface LinkAccountQuestionProps {
  /** The phone number of the account the link opens. */
  phone: string | null | undefined;
  onContinue: () => void;
  onNotMe: () => void;
}

/** The link would sign a visitor without a session into its account: only its owner goes on. */
export function LinkAccountQuestion({ phone, onContinue, onNotMe }: LinkAccountQuestionProps): ReactElement {
  return (
    <StatusPageLayout>
      <h1>Is this your account?</h1>
      <p className="under-title">
        The link you followed signs in to the account <strong>{maskedPhoneLine(phone)}</strong>. Continue only
        if this phone number is yours.
      </p>
      <img className="bot" src={WELCOME_PICTURE} width={328} height={299} alt="Bot" />
      <div className="btn-container">
        <button type="button" className="btn btn_white" onClick={onNotMe}>
          Not me
        </button>
        <button type="button" className="btn btn_blue" onClick={onContinue}>
          Continue
        </button>
      </div>
    </StatusPageLayout>
  );
}

export interface HeldAccountQuestionProps {
  /** The phone number of the account this browser is signed in to. */
  heldPhone: string | null | undefined;
  /** The phone number of the account the link opens. */
  linkPhone: string | null | undefined;
  onStay: () => void;
  onSwitch: () => void;
}

/** The browser is signed in to another account than the link's: the customer chooses. */
export function HeldAccountQuestion({
  heldPhone,
  linkPhone,
  onStay,
  onSwitch,
}: HeldAccountQuestionProps): ReactElement {
  return (
    <StatusPageLayout>
      <h1>You are already signed in</h1>
      <p className="under-title">
        This browser is signed in to the account <strong>{maskedPhoneLine(heldPhone)}</strong>. The link you
        followed signs in to the account <strong>{maskedPhoneLine(linkPhone)}</strong>.
      </p>
      <img className="bot" src={WELCOME_PICTURE} width={328} height={299} alt="Bot" />
      <div className="btn-container">
        <p>Which account do you want to use?</p>
        <button type="button" className="btn btn_white" onClick={onStay}>
          Stay in this account
        </button>
        <button type="button" className="btn btn_blue" onClick={onSwitch}>
          Switch to the other account
        </button>
      </div>
    </StatusPageLayout>
  );
}

/** A link that no longer works while this browser holds a session: the session stays. */
export function DeadLinkPage(): ReactElement {
  return (
    <StatusPageLayout>
      <h1>The link no longer works</h1>
      <DeadLinkNotice />
      <img className="bot" src={WELCOME_PICTURE} width={328} height={299} alt="Bot" />
      <div className="btn-container">
        <LocalizedLink to="/" className="btn btn_blue">
          Go on in your account
        </LocalizedLink>
      </div>
    </StatusPageLayout>
  );
}
