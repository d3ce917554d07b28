import type { ChatMessage } from '../engine/messages';
import { AgreementMessages } from './messages';

/** The messages the stage opens with, in the place of its opening record. */
export function agreementOpening(): ChatMessage[] {
  return [
    new AgreementMessages.Welcome(),
    new AgreementMessages.Info(false, true),
    new AgreementMessages.ConfirmRequest(),
  ];
}
