import { LoadingMessage } from '../calculator-widgets/calculator-message';
import { type FamilyViewTable, messageView } from '../views/registry';
import {
  CalculatorOnlyMessage,
  EditLoadingMessage,
  EditMenuMessage,
  FormMessage,
  FormSubmitMessage,
  HeaderMessage,
} from './bubbles';
import type { CALCULATOR_MESSAGE_TYPES } from './message-types';

/** The views of the "calculator" messages; a type without an entry here is drawn as an unknown message. */
export const calculatorViews: FamilyViewTable<typeof CALCULATOR_MESSAGE_TYPES> = {
  'calculator:header': messageView(HeaderMessage),
  'calculator:loading': messageView(LoadingMessage),
  'calculator:edit-loading': messageView(EditLoadingMessage),
  'calculator:form': messageView(FormMessage),
  'calculator:only': messageView(CalculatorOnlyMessage),
  'calculator:edit-menu': messageView(EditMenuMessage),
  'calculator:form-submit': messageView(FormSubmitMessage),
};
