/*
 * Builds the card dialogue's chat records, whose types are checked against CARD_MESSAGE_TYPES. The
 * steps pass data forward through them: the ordered gateway address travels in RedirectMessage,
 * the card found by polling in CompleteMessage.
 */
import { type FamilyMessage, plainMessageOf } from '../engine/messages';
import type { CARD_MESSAGE_TYPES } from './message-types';

type CardMessage = FamilyMessage<typeof CARD_MESSAGE_TYPES>;
const plainMessage = plainMessageOf<typeof CARD_MESSAGE_TYPES>();

class RedirectMessage implements CardMessage {
  /** The address of the gateway's payment page. */
  readonly action: string;
  readonly type = 'card:redirect-message' as const;
  constructor(action: string) {
    this.action = action;
  }
}

class CompleteMessage implements CardMessage {
  /**
   * The mask may be absent, in which case the success text shows nothing in its place; other
   * fields of the server's card are accepted unchecked.
   */
  readonly card: { mask?: string; [key: string]: unknown };
  readonly type = 'card:complete-message' as const;
  constructor(card: { mask?: string; [key: string]: unknown }) {
    this.card = card;
  }
}

/**
 * The listed type 'card:opening' has no constructor here; cardOpening() supplies the records shown
 * in its place.
 */
export const CardMessages = {
  InitMessage: plainMessage('card:init-message'),
  ConfirmMessage: plainMessage('card:confirm-message'),
  LoadRedirectMessage: plainMessage('card:load-redirect-message'),
  RedirectMessage,
  LoadCompleteMessage: plainMessage('card:load-complete-message'),
  CompleteMessage,
  CompleteButtonMessage: plainMessage('card:complete-button-message'),
  FailureMessage: plainMessage('card:failure-message'),
};
