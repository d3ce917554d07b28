/*
 * Builds the message records of the agreement dialogue, which the step views receive as `value`
 * and swap for later records through the chat dispatcher. Messages that carry data are written out
 * as classes with readonly fields; the others come from `plainMessage`. The literal `type` on a
 * record is the key its view is registered under, so the two have to stay equal. The type list is
 * imported for its type alone and adds nothing at run time.
 */
import { type FamilyMessage, now, plainMessageOf } from '../engine/messages';
import type { DataAttribute } from '../form/types';
import type { AGREEMENT_MESSAGE_TYPES } from './message-types';

type AgreementMessage = FamilyMessage<typeof AGREEMENT_MESSAGE_TYPES>;
const plainMessage = plainMessageOf<typeof AGREEMENT_MESSAGE_TYPES>();

class Info implements AgreementMessage {
  readonly isEmailEnabled: boolean;
  readonly isCardToggle: boolean;
  readonly type = 'agreement:info' as const;
  constructor(isEmailEnabled = false, isCardToggle = true) {
    this.isEmailEnabled = isEmailEnabled;
    this.isCardToggle = isCardToggle;
  }
}

class Resend implements AgreementMessage {
  readonly time: string;
  readonly type = 'agreement:resend' as const;
  /**
   * The default is evaluated at each construction, so a record made without an argument takes its
   * own `now()` reading.
   */
  constructor(time: string = now()) {
    this.time = time;
  }
}

class ConfirmSubmit implements AgreementMessage {
  readonly code: string;
  readonly type = 'agreement:confirm-submit' as const;
  constructor(code: string) {
    this.code = code;
  }
}

class ConfirmEmailForm implements AgreementMessage {
  readonly record: DataAttribute;
  /**
   * Left out when the address has just been loaded; the submit step fills it with the server's
   * text when it shows the form again.
   */
  readonly error?: string;
  readonly type = 'agreement:confirm-email-form' as const;
  constructor(record: DataAttribute, error?: string) {
    this.record = record;
    this.error = error;
  }
}

class ConfirmEmailSubmit implements AgreementMessage {
  readonly record: DataAttribute;
  readonly type = 'agreement:confirm-email-submit' as const;
  constructor(record: DataAttribute) {
    this.record = record;
  }
}

export const AgreementMessages = {
  Welcome: plainMessage('agreement:welcome'),
  Info,
  Open: plainMessage('agreement:open'),
  EmailLoad: plainMessage('agreement:email-load'),
  ConfirmRequest: plainMessage('agreement:confirm-request'),
  Send: plainMessage('agreement:send'),
  Resend,
  ConfirmForm: plainMessage('agreement:confirm-form'),
  ConfirmSubmit,
  Complete: plainMessage('agreement:complete'),
  ConfirmEmailForm,
  ConfirmEmailSubmit,
  RefuseForm: plainMessage('agreement:refuse-form'),
  RefuseInfo: plainMessage('agreement:refuse-info'),
  RefuseSend: plainMessage('agreement:refuse-send'),
  Exit: plainMessage('agreement:exit'),
};
