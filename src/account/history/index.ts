// The loan history's document buttons, also shown by the chat's signing dialogues.
export { isDocumentAddress } from './document-address';
export {
  BtnPdf,
  type BtnPdfProps,
  ButtonAgreement,
  ButtonDownload,
  type ButtonDownloadProps,
  ButtonRestructuring,
  DocumentButton,
  type DocumentButtonProps,
  type DocumentLabel,
  LOADING_ERROR_TEXT,
  LOADING_TEXT,
  type LoanDocumentButtonProps,
} from './document-buttons';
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
