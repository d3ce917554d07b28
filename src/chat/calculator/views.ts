import { type FamilyViews, messageView } from '../views/registry';
import {
  CalculatorOnlyMessage,
  EditLoadingMessage,
  EditMenuMessage,
  FormMessage,
  FormSubmitMessage,
  HeaderMessage,
  LoadingMessage,
} from './dialogue/index';

/** The views of the "calculator" messages; a type without an entry here is drawn as an unknown message. */
export const calculatorViews: FamilyViews = {
  'calculator:header': messageView(HeaderMessage),
  'calculator:loading': messageView(LoadingMessage),
  'calculator:edit-loading': messageView(EditLoadingMessage),
  'calculator:form': messageView(FormMessage),
  'calculator:only': messageView(CalculatorOnlyMessage),
  'calculator:edit-menu': messageView(EditMenuMessage),
  'calculator:form-submit': messageView(FormSubmitMessage),
};
