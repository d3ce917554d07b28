// The lateness rule of a running loan: the account frame's mascot mood and the page theme.
export { isLoanLate } from './lateness';
export { CurrentCredit, useDashboardTheme } from './mood-layout';
