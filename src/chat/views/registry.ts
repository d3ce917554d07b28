import type { ComponentType } from 'react';
import type { ChatMessage } from '../engine/messages';

/** A message view: it receives the message record as `value`. */
export type MessageViewComponent = ComponentType<{ value: ChatMessage }>;

/** A family's view table: message type → view. */
export type FamilyViews = Readonly<Record<string, MessageViewComponent>>;

/** Lets a view typed for its own record class stand in a table. */
export function messageView<M extends ChatMessage>(
  component: ComponentType<{ value: M }>,
): MessageViewComponent {
  return component as unknown as MessageViewComponent;
}

/** The family prefixes, in the order a type is tested against them (as the start of the text). */
export const FAMILY_PREFIXES = [
  'reg',
  'bank-id',
  'phone-id',
  'contacts',
  'sign-up',
  'agreement',
  'restructuring',
  'promo-page',
  'calculator',
  'face-id',
  'card',
] as const;

export type FamilyPrefix = (typeof FAMILY_PREFIXES)[number];

/** Every type each family draws. A type of a family that is not listed here has no view. */
export const FAMILY_TYPES: Readonly<Record<FamilyPrefix, readonly string[]>> = {
  reg: [
    'reg:welcome',
    'reg:intro',
    'reg:form',
    'reg:validate',
    'reg:form-submit',
    'reg:complete',
    'reg:complete-submit',
    'reg:complete-form',
    'reg:validate-term',
    'reg:update-term',
  ],
  'bank-id': [
    'bank-id:widget-message',
    'bank-id:load',
    'bank-id:confirm',
    'bank-id:info',
    'bank-id:init-message',
    'bank-id:reauth-button-message',
    'bank-id:reauth-info-message',
    'bank-id:reauth-load-message',
  ],
  'phone-id': ['phone-id:info', 'phone-id:select-operator', 'phone-id:confirm-form', 'phone-id:confirm-load'],
  contacts: ['contacts', 'contacts:load-message', 'contacts:not-enough', 'contacts:disabled'],
  'sign-up': [
    'sign-up:info',
    'sign-up:request-form',
    'sign-up:request',
    'sign-up:confirm-form',
    'sign-up:confirm',
    'sign-up:complete',
    'sign-up:agreement',
    'sign-up:resend',
  ],
  agreement: [
    'agreement:welcome',
    'agreement:info',
    'agreement:open',
    'agreement:email-load',
    'agreement:confirm-email-form',
    'agreement:confirm-email-submit',
    'agreement:confirm-request',
    'agreement:confirm-form',
    'agreement:confirm-submit',
    'agreement:refuse-info',
    'agreement:refuse-form',
    'agreement:resend',
    'agreement:complete',
    'agreement:send',
    'agreement:refuse-send',
    'agreement:exit',
  ],
  restructuring: [
    'restructuring:welcome',
    'restructuring:open',
    'restructuring:confirm-request',
    'restructuring:confirm-form',
    'restructuring:confirm-submit',
    'restructuring:refuse-info',
    'restructuring:refuse-form',
    'restructuring:resend',
    'restructuring:complete',
    'restructuring:send',
    'restructuring:refuse-send',
    'restructuring:exit',
  ],
  'promo-page': [
    'promo-page:welcome',
    'promo-page:intro',
    'promo-page:loading',
    'promo-page:form',
    'promo-page:set-promocode',
  ],
  calculator: [
    'calculator:header',
    'calculator:loading',
    'calculator:edit-loading',
    'calculator:form',
    'calculator:only',
    'calculator:edit-menu',
    'calculator:form-submit',
  ],
  'face-id': [
    'face-id:info-message',
    'face-id:button-message',
    'face-id:load-message',
    'face-id:widget-message',
    'face-id:success-message',
    'face-id:mock-button-message',
    'face-id:mock-load-message',
    'face-id:waiting-message',
    'face-id:init-message',
    'face-id:open-browser-message',
  ],
  card: [
    'card:init-message',
    'card:confirm-message',
    'card:load-redirect-message',
    'card:redirect-message',
    'card:failure-message',
    'card:load-complete-message',
    'card:complete-message',
    'card:complete-button-message',
  ],
};

/** The family whose prefix begins the type (no colon required), or absent for a generic type. */
export function familyOf(type: string): FamilyPrefix | undefined {
  return FAMILY_PREFIXES.find((prefix) => type.startsWith(prefix));
}
