export { About, BENEFITS, type Benefit } from './about';
export { Contacts } from './contacts';
export { DebugInfo } from './debug-info';
export { Docs } from './docs';
export { Faq, HELP_ENTRIES, type HelpEntry } from './faq';
export {
  IconBenefitEasyToUse,
  IconBenefitInstantLoans,
  IconBenefitLoyalty,
  IconBenefitOneMinute,
  IconBenefitRepayment,
  IconBenefitSecurity,
  IconEnvelope,
} from './icons';
