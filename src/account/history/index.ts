export {
  badgeKind,
  daysToReturn,
  endDate,
  planPaid,
  planPayable,
  restructuringNotice,
  sortHistory,
} from './history-figures';
export { Alert, ButtonOutline, ItemHeading, RequestsHistory, Title } from './requests-history';
