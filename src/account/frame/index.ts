// The account frame and the blocks most account screens share, with the account's number and date formats.

export {
  formatAmount,
  formatFixed2,
  formatPercent,
  roundTo2,
  sumToCents,
} from '@core/util/index';
export { DashboardFrame, type DashboardLayoutProps } from './dashboard-layout';
export { DataList, type DataListItem } from './data-list';
export {
  daysBetween,
  formatDate,
  formatShortDate,
  NAIRA,
  wholeDaysBetween,
  withCurrencyCode,
} from './format';
export { LoadFailure } from './load-failure';
export { ProgressBar } from './progress-bar';
