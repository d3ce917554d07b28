export { ErrorScreen } from './error-screen';
export { buildLine, Footer, FooterMakerLogo, FooterPlatformLogo, rightsLine } from './footer';
export { CRASH_RELOAD_MS } from './timings';
