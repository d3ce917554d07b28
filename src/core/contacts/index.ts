// Configuration record and the contact widgets that follow it.
export { ConfigurationProvider } from './configuration';
export {
  type ContactEmailProps,
  PhoneList,
  withContactEmail,
} from './widgets';
