export { calendarDaysBetween, formatClockTime, readDate } from './dates';
export {
  CURRENCY_CODE,
  findCurrentPayment,
  importChunk,
  /** @internal */ isMobileWidth,
  isRecord,
  isRestructuringActive,
  mapLanguageCode,
  pluralizeUnit,
} from './helpers';
export type { DocumentUrlState, PageTheme } from './hooks';
export {
  dropHostFirstScreen,
  useBodyClass,
  useBodyTheme,
  useDocumentMeta,
  useInputValue,
  useIsMobile,
  useMutationObserver,
  useToggle,
  useUrlState,
  useWindowSize,
} from './hooks';
export { formatAmount, formatFixed2, formatPercent, percentOf, roundTo2, sumToCents } from './numbers';
export { useAction, useLoad, wait } from './use-load';
