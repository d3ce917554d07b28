import { type FamilyViewTable, messageView } from '../views/registry';
import {
  CompleteFormMessage,
  CompleteMessage,
  FormMessage,
  IntroMessage,
  UpdateTermMessage,
  ValidateTermMessage,
  WelcomeMessage,
} from './bubbles';
import type { REG_MESSAGE_TYPES } from './message-types';
import { CompleteSubmitMessage, FormSubmitMessage, ValidateMessage } from './steps';

/** The views of the "reg" messages; a type without an entry here is drawn as an unknown message. */
export const regViews: FamilyViewTable<typeof REG_MESSAGE_TYPES> = {
  'reg:welcome': messageView(WelcomeMessage),
  'reg:intro': messageView(IntroMessage),
  'reg:form': messageView(FormMessage),
  'reg:validate': messageView(ValidateMessage),
  'reg:form-submit': messageView(FormSubmitMessage),
  'reg:complete': messageView(CompleteMessage),
  'reg:complete-form': messageView(CompleteFormMessage),
  'reg:complete-submit': messageView(CompleteSubmitMessage),
  'reg:validate-term': messageView(ValidateTermMessage),
  'reg:update-term': messageView(UpdateTermMessage),
};
