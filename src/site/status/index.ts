// The status page frame and the status pages.
export { Failure, Logout, LogoutButton, NotFound, UpgradeRequired, WELCOME_PICTURE, Welcome } from './pages';
export { StatusPageLayout, type StatusPageLayoutProps } from './status-page-layout';
