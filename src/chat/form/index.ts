// The one-field questionnaire form, its controls and input filters, and the one-time code form.
export { AttributeForm } from './attribute-form';
export { CodeEntryForm } from './code-entry-form';

export { ArrowIcon, PhoneIcon } from './icons';

export type * from './types';
