/*
 * Builds the message records of the bank link dialogue. The widget message carries the key from
 * the account answer; once the customer has linked an account, the widget's code moves on in a
 * load message. Messages without data come from `plainMessage`.
 */
import { type FamilyMessage, plainMessageOf } from '../engine/messages';
import type { BANK_ID_MESSAGE_TYPES } from './message-types';

type BankIdMessage = FamilyMessage<typeof BANK_ID_MESSAGE_TYPES>;
const plainMessage = plainMessageOf<typeof BANK_ID_MESSAGE_TYPES>();

class WidgetMessage implements BankIdMessage {
  readonly publicKey: string;
  /** Set only when the widget re-authorises an account already linked. */
  readonly token?: string;
  readonly type = 'bank-id:widget-message' as const;
  /**
   * The chat's normal path passes the key alone, which leaves `token` undefined.
   */
  constructor(publicKey: string, token?: string) {
    this.publicKey = publicKey;
    this.token = token;
  }
}

class Load implements BankIdMessage {
  /** The one-time code the widget returned. */
  readonly token: string;
  readonly type = 'bank-id:load' as const;
  constructor(token: string) {
    this.token = token;
  }
}

export const BankIdMessages = {
  Info: plainMessage('bank-id:info'),
  InitMessage: plainMessage('bank-id:init-message'),
  ReauthInfoMessage: plainMessage('bank-id:reauth-info-message'),
  WidgetMessage,
  Load,
};
