/*
 * Supplies the constructors for the records that the restructuring steps put into the chat list.
 * Types without data of their own come from `plainMessage`, while `Resend` and `ConfirmSubmit` are
 * classes because their views need a time and a code.
 */
import { type FamilyMessage, now, plainMessageOf } from '../engine/messages';
import type { RESTRUCTURING_MESSAGE_TYPES } from './message-types';

type RestructuringMessage = FamilyMessage<typeof RESTRUCTURING_MESSAGE_TYPES>;
const plainMessage = plainMessageOf<typeof RESTRUCTURING_MESSAGE_TYPES>();

class Resend implements RestructuringMessage {
  readonly time: string;
  readonly type = 'restructuring:resend' as const;
  /**
   * The default is evaluated at each construction, so every record keeps the moment it was made.
   */
  constructor(time: string = now()) {
    this.time = time;
  }
}

/**
 * Carries the entered code from the form to the signing request.
 */
class ConfirmSubmit implements RestructuringMessage {
  readonly code: string;
  readonly type = 'restructuring:confirm-submit' as const;
  constructor(code: string) {
    this.code = code;
  }
}

export const RestructuringMessages = {
  Welcome: plainMessage('restructuring:welcome'),
  Open: plainMessage('restructuring:open'),
  ConfirmRequest: plainMessage('restructuring:confirm-request'),
  RefuseForm: plainMessage('restructuring:refuse-form'),
  RefuseInfo: plainMessage('restructuring:refuse-info'),
  RefuseSend: plainMessage('restructuring:refuse-send'),
  Exit: plainMessage('restructuring:exit'),
  Send: plainMessage('restructuring:send'),
  Resend,
  ConfirmForm: plainMessage('restructuring:confirm-form'),
  ConfirmSubmit,
  Complete: plainMessage('restructuring:complete'),
};
