export { About, BENEFITS, type Benefit } from './About';
export { Contacts } from './Contacts';
export { DebugInfo } from './DebugInfo';
export { Docs } from './Docs';
export { Faq, HELP_ENTRIES, type HelpEntry } from './Faq';
export {
  IconBenefitEasyToUse,
  IconBenefitInstantLoans,
  IconBenefitLoyalty,
  IconBenefitOneMinute,
  IconBenefitRepayment,
  IconBenefitSecurity,
  IconEnvelope,
} from './icons';
