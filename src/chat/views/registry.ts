import type { ComponentType } from 'react';
import { AGREEMENT_MESSAGE_TYPES } from '../agreement/message-types';
import { BANK_ID_MESSAGE_TYPES } from '../bank-id/message-types';
import { CALCULATOR_MESSAGE_TYPES } from '../calculator/message-types';
import { CARD_MESSAGE_TYPES } from '../card/message-types';
import { CONTACTS_MESSAGE_TYPES } from '../contacts/message-types';
import type { ChatMessage } from '../engine/messages';
import { FACE_ID_MESSAGE_TYPES } from '../face-id/message-types';
import { PHONE_ID_MESSAGE_TYPES } from '../phone-id/message-types';
import { PROMO_PAGE_MESSAGE_TYPES } from '../promo-page/message-types';
import { REG_MESSAGE_TYPES } from '../reg/message-types';
import { RESTRUCTURING_MESSAGE_TYPES } from '../restructuring/message-types';
import { SIGN_UP_MESSAGE_TYPES } from '../sign-up/message-types';

/** A message view: it receives the message record as `value`. */
export type MessageViewComponent = ComponentType<{ value: ChatMessage }>;

/** A family's view table: message type → view. */
export type FamilyViews = Readonly<Record<string, MessageViewComponent>>;

/** A family's table typed against its list: a declared type without a view, or a view for an undeclared type, fails the type check. */
export type FamilyViewTable<Types extends readonly string[]> = {
  readonly [T in Types[number]]: MessageViewComponent;
};

/**
 * The table of a family whose dialogue is still being written: every view it has must be declared.
 * No family is unfinished now; a new one starts with it.
 * @public
 */
export type PendingFamilyViewTable<Types extends readonly string[]> = Partial<FamilyViewTable<Types>>;

/** Lets a view typed for its own record class stand in a table. */
export function messageView<M extends ChatMessage>(
  component: ComponentType<{ value: M }>,
): MessageViewComponent {
  return component as unknown as MessageViewComponent;
}

/** Every type each family draws, from the families' own lists. A type not listed has no view. */
export const FAMILY_TYPES = {
  reg: REG_MESSAGE_TYPES,
  'bank-id': BANK_ID_MESSAGE_TYPES,
  'phone-id': PHONE_ID_MESSAGE_TYPES,
  contacts: CONTACTS_MESSAGE_TYPES,
  'sign-up': SIGN_UP_MESSAGE_TYPES,
  agreement: AGREEMENT_MESSAGE_TYPES,
  restructuring: RESTRUCTURING_MESSAGE_TYPES,
  'promo-page': PROMO_PAGE_MESSAGE_TYPES,
  calculator: CALCULATOR_MESSAGE_TYPES,
  'face-id': FACE_ID_MESSAGE_TYPES,
  card: CARD_MESSAGE_TYPES,
} as const satisfies Record<string, readonly string[]>;

export type FamilyPrefix = keyof typeof FAMILY_TYPES;

/**
 * The family prefixes, in the order a type is tested against them (as the start of the text).
 */
const FAMILY_PREFIXES = Object.keys(FAMILY_TYPES) as FamilyPrefix[];

/** The family whose prefix begins the type (no colon required), or absent for a generic type. */
export function familyOf(type: string): FamilyPrefix | undefined {
  return FAMILY_PREFIXES.find((prefix) => type.startsWith(prefix));
}
