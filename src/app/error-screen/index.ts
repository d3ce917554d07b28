export { ErrorScreen } from './error-screen';

export { CRASH_RELOAD_MS } from './timings';
