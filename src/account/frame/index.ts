// The account frame and the blocks most account screens share, with the account's number and date formats.

export {
  formatAmount,
  formatFixed2,
  formatPercent,
  roundTo2,
  sumToCents,
} from '@core/hooks/index';
export { DashboardFrame, type DashboardHeaderProps, type DashboardLayoutProps } from './dashboard-layout';
export { DataList, type DataListItem, type DataListProps, type DataListSummary } from './data-list';
export {
  daysBetween,
  formatDate,
  formatShortDate,
  NAIRA,
  wholeDaysBetween,
  withCurrencyCode,
} from './format';
export { LoadFailure, type LoadFailureProps } from './load-failure';
export { ProgressBar, type ProgressBarProps } from './progress-bar';
export { USER_NAV_TABS } from './user-nav';
