import { type ReactElement, Suspense } from 'react';
import { agreementViews } from '../agreement/views';
import { bankIdViews } from '../bank-id/views';
import { calculatorViews } from '../calculator/views';
import { cardViews } from '../card/views';
import { contactsViews } from '../contacts/views';
import type { ChatMessage, TextMessage } from '../engine/messages';
import { faceIdViews } from '../face-id/views';
import { MarkdownMessage } from '../kit/base';
import {
  DelayView,
  EditableView,
  RedirectView,
  RefreshClientStateView,
  TextEditableView,
} from '../kit/generic-views';
import { LoadMessage } from '../kit/load-message';
import { phoneIdViews } from '../phone-id/views';
import { promoPageViews } from '../promo-page/views';
import { regViews } from '../reg/views';
import { restructuringViews } from '../restructuring/views';
import { signUpViews } from '../sign-up/views';
import {
  FAMILY_TYPES,
  type FamilyPrefix,
  type FamilyViews,
  familyOf,
  type MessageViewComponent,
  messageView,
} from './registry';
import { TimeoutView } from './timeout-view';
import { UnknownMessage } from './unknown-message';

const FAMILY_VIEWS: Readonly<Record<FamilyPrefix, FamilyViews>> = {
  reg: regViews,
  'bank-id': bankIdViews,
  'phone-id': phoneIdViews,
  contacts: contactsViews,
  'sign-up': signUpViews,
  agreement: agreementViews,
  restructuring: restructuringViews,
  'promo-page': promoPageViews,
  calculator: calculatorViews,
  'face-id': faceIdViews,
  card: cardViews,
};

function TextView({ value }: { value: TextMessage }): ReactElement {
  return (
    <MarkdownMessage
      source={value.author}
      at={value.time}
      content={value.markdown}
      isDebug={'isDebug' in value ? value.isDebug : undefined}
    />
  );
}

const GENERIC_VIEWS: FamilyViews = {
  text: messageView(TextView),
  delay: messageView(DelayView),
  redirect: messageView(RedirectView),
  'refresh-client-state': messageView(RefreshClientStateView),
  timeout: messageView(TimeoutView),
  'text-editable': messageView(TextEditableView),
  editable: messageView(EditableView),
  'info:load': messageView(LoadMessage),
};

/** The view a message type names, or absent when the dialogue has none for it. */
export function viewFor(type: string): MessageViewComponent | undefined {
  const family = familyOf(type);
  if (family === undefined) return Object.hasOwn(GENERIC_VIEWS, type) ? GENERIC_VIEWS[type] : undefined;
  if (!FAMILY_TYPES[family].includes(type)) return undefined;
  const views = FAMILY_VIEWS[family];
  return Object.hasOwn(views, type) ? views[type] : undefined;
}

export interface MessageViewProps {
  value: ChatMessage;
  /** The message's position in the list; no view reads it. */
  i?: number;
}

/** Draws one message by its type; a type without a view shows the failure bubble with its record. */
export function MessageView({ value }: MessageViewProps): ReactElement {
  const View = typeof value?.type === 'string' ? viewFor(value.type) : undefined;
  if (!View) return <UnknownMessage details={value} />;
  return (
    <Suspense fallback={<LoadMessage />}>
      <View value={value} />
    </Suspense>
  );
}
