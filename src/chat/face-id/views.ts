import { openingView } from '../kit/opening-view';
import { type FamilyViewTable, messageView } from '../views/registry';
import type { FACE_ID_MESSAGE_TYPES } from './message-types';
import { faceIdOpening } from './opening';
import {
  ButtonMessageView,
  InfoMessage,
  InitMessage,
  LoadMessageView,
  MockButtonMessage,
  MockLoadMessage,
  OpenBrowserMessage,
  SuccessMessage,
  WaitingMessage,
  WidgetMessage,
} from './steps';
import '../../../styles/identity.css';

/**
 * The views of the "face-id" messages. "face-id:error-message" has none of its own: it is drawn as a
 * message without a view, and the conversation ends there.
 */
export const faceIdViews: FamilyViewTable<typeof FACE_ID_MESSAGE_TYPES> = {
  'face-id:opening': openingView(faceIdOpening),
  'face-id:info-message': messageView(InfoMessage),
  'face-id:button-message': messageView(ButtonMessageView),
  'face-id:load-message': messageView(LoadMessageView),
  'face-id:widget-message': messageView(WidgetMessage),
  'face-id:success-message': messageView(SuccessMessage),
  'face-id:mock-button-message': messageView(MockButtonMessage),
  'face-id:mock-load-message': messageView(MockLoadMessage),
  'face-id:waiting-message': messageView(WaitingMessage),
  'face-id:init-message': messageView(InitMessage),
  'face-id:open-browser-message': messageView(OpenBrowserMessage),
};
