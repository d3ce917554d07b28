/*
 * Defines the records of the operator check dialogue. Two carry no data and come from the engine's
 * factory; the other two pass the session and the attempt back and forth, form to load on a submit
 * and load to form on a refusal. The fields are read-only, so a new attempt means a new record.
 */
import { type FamilyMessage, plainMessageOf } from '../engine/messages';
import type { PHONE_ID_MESSAGE_TYPES } from './message-types';

type PhoneIdMessage = FamilyMessage<typeof PHONE_ID_MESSAGE_TYPES>;
const plainMessage = plainMessageOf<typeof PHONE_ID_MESSAGE_TYPES>();

class ConfirmForm implements PhoneIdMessage {
  readonly sessionId: string;
  readonly attempt: number;
  /**
   * The literal type ties the record to its entry in the view table.
   */
  readonly type = 'phone-id:confirm-form' as const;
  constructor(sessionId: string, attempt = 1) {
    this.sessionId = sessionId;
    this.attempt = attempt;
  }
}

class ConfirmLoad implements PhoneIdMessage {
  readonly sessionId: string;
  /** The typed code: four to six digits. */
  readonly otpToken: string;
  readonly attempt: number;
  readonly type = 'phone-id:confirm-load' as const;
  constructor(sessionId: string, otpToken: string, attempt = 1) {
    this.sessionId = sessionId;
    this.otpToken = otpToken;
    this.attempt = attempt;
  }
}

export const PhoneIdMessages = {
  Info: plainMessage('phone-id:info'),
  SelectOperator: plainMessage('phone-id:select-operator'),
  ConfirmForm,
  ConfirmLoad,
};
