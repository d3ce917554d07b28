// Configuration record and the contact widgets that follow it.
export {
  ConfigurationContext,
  ConfigurationProvider,
  DEFAULT_CONFIGURATION,
  isCollectionStage,
  mergeConfiguration,
  useConfiguration,
} from './configuration';
export {
  type ContactEmailProps,
  Contacts,
  formatPhoneNumber,
  type PhoneLinkProps,
  PhoneList,
  type PhoneNumbersProps,
  withContactEmail,
  withPhoneNumbers,
} from './widgets';
