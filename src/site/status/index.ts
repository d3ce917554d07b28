// The status page frame and the status pages (the leave-the-account page, fetched on demand, included).
export { DeadLinkNotice } from './dead-link-notice';
export { Failure, NotFound, UpgradeRequired, WELCOME_PICTURE, Welcome } from './pages';
export { StatusPageLayout } from './status-page-layout';
