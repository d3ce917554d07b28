import { failureStatus } from '../api/http';
import type { AppPath } from './app-routes';
import { createBrowserHistory } from './history';
import type { NavigateOptions } from './router';

/**
 * The one history object of the program. The router renders over it, and code outside React
 * (the HTTP client, the session loader) navigates through it, so every navigation shares one history.
 */
export const browserHistory = createBrowserHistory();

export {
  /** @internal */ createKey,
  /** @internal */ type HistoryUpdate,
  type Location,
  /** @internal */ nextLocation,
  type Path,
  /** @internal */ type ProgramHistory,
} from './history';
export {
  Link,
  type LinkProps,
  Navigate,
  type NavigateOptions,
  NavLink,
  type NavLinkProps,
  ProgramRouter,
  useLocation,
  useNavigate,
  useOptionalLocation,
} from './router';

/** Pushes (or replaces) a bare path on the program's history. */
export function navigate(path: string, options: NavigateOptions = {}): void {
  if (options.replace) browserHistory.replace(path, options.state);
  else browserHistory.push(path, options.state);
}

const UPGRADE_REQUIRED_PATH = '/upgrade-required' satisfies AppPath;
export const FAILURE_PATH = '/failure' satisfies AppPath;

const UPGRADE_REQUIRED_PATTERN = /^(\/ru)?\/upgrade-required\/?$/;

/** True while the upgrade page is the current page: no later failure may take the user away from it. */
function isUpgradeRequired(): boolean {
  return UPGRADE_REQUIRED_PATTERN.test(browserHistory.location.pathname);
}

/** Sends the user to the upgrade page (the server answered that this client is too old). */
export function navigateToUpgradeRequired(): void {
  if (!isUpgradeRequired()) navigate(UPGRADE_REQUIRED_PATH);
}

/**
 * Sends the user to "/failure" after an unexpected failure, unless the upgrade page is shown: that
 * page stays. A failure that is itself the "upgrade required" answer leads to the upgrade page.
 * Returns whether it went to "/failure".
 */
export function navigateToFailure(error?: unknown, options: NavigateOptions = {}): boolean {
  if (failureStatus(error) === 426) navigateToUpgradeRequired();
  if (isUpgradeRequired()) return false;
  navigate(FAILURE_PATH, options);
  return true;
}

export {
  ACCOUNT_ROUTES,
  type AccountKey,
  type AppLink,
  type AppPath,
  PAYMENT_VIEWS,
  type PaymentViewKey,
  type RelativeAppPath,
  routeEntries,
  TOP_LEVEL_ROUTES,
  type TopLevelKey,
} from './app-routes';
export { isSafeGatewayAddress } from './gateway-address';
