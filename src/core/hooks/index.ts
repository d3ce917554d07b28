export { calendarDaysBetween, formatClockTime, readDate } from './dates';
export type { PluralUnit, RestructuringStateLike } from './helpers';
export {
  CURRENCY_CODE,
  findCurrentPayment,
  importChunk,
  isMobileWidth,
  isRestructuringActive,
  MOBILE_MAX_WIDTH,
  mapLanguageCode,
  pluralizeUnit,
} from './helpers';
export type { DocumentUrlState, MutationCallback, MutationTeardown, PageTheme, WindowSize } from './hooks';
export {
  useBodyClass,
  useBodyTheme,
  useDocumentMeta,
  useInputValue,
  useIsMobile,
  useMutationObserver,
  useToggle,
  useUrlState,
  useWindowSize,
  useWindowWidth,
} from './hooks';
export { isExternalWebLink, resolveLinkAddress } from './links';
export { formatAmount, formatFixed2, formatPercent, percentOf, roundTo2, sumToCents } from './numbers';
export type { Loaded, LoadOptions, Run } from './use-load';
export { useAction, useLoad, useRunWhileShown, wait } from './use-load';
