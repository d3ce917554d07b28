export { calendarDaysBetween, formatClockTime, readDate } from './dates';
export {
  CURRENCY_CODE,
  findCurrentPayment,
  isRecord,
  isRestructuringActive,
  mapLanguageCode,
  pluralizeUnit,
} from './helpers';
export { dropHostFirstScreen } from './host-page';
export { formatAmount, formatFixed2, formatPercent, percentOf, roundTo2, sumToCents } from './numbers';
