export type { DocumentUrlState, PageTheme } from './hooks';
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
} from './hooks';
export { useAction, useLoad, wait } from './use-load';
