// The request status screens and the status frame, theme and countdown they share.
export { Dashboard } from './screens';
export { StatusOverlay, type StatusOverlayProps } from './status-overlay';
export { COUNTDOWN_STEP_MS, REFRESH_COUNT, useRefreshCountdown } from './use-refresh-countdown';
export { useWaitTheme } from './use-wait-theme';
