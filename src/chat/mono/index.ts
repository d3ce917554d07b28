// The bank-account pages of the registration and the linked account's data list.
export { MonoAuth } from './auth-page';
export { MonoDetails } from './details-page';
export { MonoData, type MonoDataProps, spacedWords } from './mono-data';
export { MonoProcessing } from './processing-page';
