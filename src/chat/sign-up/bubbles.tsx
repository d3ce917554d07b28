/** The bot's bubbles of the sign-in dialogue: the greeting, the privacy note and the resend offer. */
import { getConfig } from '@core/config/index';
import { PhoneList } from '@core/contacts/index';
import type { ReactElement } from 'react';
import { Base } from '../kit/base';
import { ReplyButton } from '../kit/button';
import { SignUpMessages } from './messages';

export function InfoMessage(): ReactElement {
  return (
    <Base.WrapMessage source="bot">
      <p>Hello! I am a robot of Nurra!I will issue money in 1 minute without documents and calls.</p>
      <p>You only need to answer 7 questions, are you ready?</p>
    </Base.WrapMessage>
  );
}

export function AgreementMessage(): ReactElement {
  return (
    <Base.WrapMessage source="bot">
      <p>
        Please read{' '}
        <a href={getConfig().config.privacyPolicyUrl} target="_blank" rel="noopener noreferrer">
          the privacy policy
        </a>{' '}
        before using this service.
      </p>
      <p>Enter the SMS code to confirm your acceptance of the privacy policy.</p>
    </Base.WrapMessage>
  );
}

type ResendRecord = InstanceType<typeof SignUpMessages.Resend>;

/**
 * What "Send again" takes the place of, the latest of any: the code form, the step confirming a code
 * (whose call is cancelled), a code request under way, or the phone form that a refused confirmation
 * left. With none of them left the request goes to the end of the chat.
 */
const CODE_ROAD = ['sign-up:confirm-form', 'sign-up:confirm', 'sign-up:request', 'sign-up:request-form'];

export function ResendMessage({ value }: { value: ResendRecord }): ReactElement {
  return (
    <Base.WrapMessage source="bot" className="resend" at={value.time}>
      <p>
        Didn't receive the message? Send SMS again or contact us. <PhoneList />
      </p>
      <ReplyButton
        id="resend-sms"
        className="btn btn_white"
        text="Send again"
        answers={CODE_ROAD}
        messages={[new SignUpMessages.Request(value.phone)]}
      />
    </Base.WrapMessage>
  );
}
