// The request status screens and the status frame, theme and countdown they share.
export { DashboardStatus } from './screens';
export { StatusOverlay } from './status-overlay';
export { useRefreshCountdown } from './use-refresh-countdown';
export { useWaitTheme } from './use-wait-theme';
