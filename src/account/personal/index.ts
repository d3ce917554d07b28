// The customer's personal data page.
export { PersonalInfo } from './personal-info';
