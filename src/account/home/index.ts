// The account home: the running loan's home with its credit panel, and the choice of what "/dashboard" shows.
import { CurrentCredit as Mood } from '@account/mood/index';
import { CurrentCreditHome, chooseHome } from './home';
import { IconDropdownArrow } from './icon-dropdown-arrow';
import { CurrentCreditPanel } from './panel';

export const CurrentCredit = { ...Mood, ...CurrentCreditHome, ...CurrentCreditPanel };

export {
  isFirstPaid,
  type PaymentLink,
  type PaymentRouteState,
  type PaymentType,
  paymentLinks,
} from './payment-links';
export { chooseHome, IconDropdownArrow };
