// The lateness rule of a running loan: the account frame's mascot mood and the page theme.
export { CurrentCredit, useDashboardTheme } from './mood-layout';
