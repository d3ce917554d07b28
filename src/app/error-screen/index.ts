export { CRASH_RELOAD_MS, ErrorScreen } from './error-screen';
export { buildLine, Footer, FooterMakerLogo, FooterPlatformLogo, rightsLine } from './footer';
