// The one-field questionnaire form, its controls and input filters, and the one-time code form.
export { AttributeForm, type AttributeFormProps } from './attribute-form';
export { CodeEntryForm, type CodeEntryFormProps } from './code-entry-form';
export { CODE_PREFIX, isCompleteCode, normalizeCode } from './code-rule';
export {
  AttributeChoiceButtons,
  AttributeControl,
  AttributeIntegerControl,
  AttributeSelectControl,
  AttributeTextControl,
  type AttributeTextControlProps,
  preloadSelectControl,
} from './controls';
export {
  attributeInputType,
  dateMaskFilter,
  emailFilter,
  type InputFilter,
  innBvnFilter,
  integerFilter,
  isPhonePlatform,
  isValidDayMonthYear,
  nameFilter,
  nineDigitFilter,
  passportFilter,
  platformName,
  textControlRule,
} from './filters';
export { ArrowIcon, PhoneIcon } from './icons';
export {
  buildKeyboardLayouts,
  KEYBOARD_LAYOUTS,
  type KeyboardLayouts,
  SHIFTED_DIGIT_KEYS,
  transliterateLayout,
} from './keyboard-layouts';
export { canSubmit, initialValue, isValidValue, sentValue, shownAnswer, toDayMonthYear } from './rules';
export { SignTokenForm, type SignTokenFormProps } from './sign-token-form';
export type * from './types';
