export { CRASH_RELOAD_MS, ErrorScreen } from './ErrorScreen';
export { buildLine, Footer, FooterMakerLogo, FooterPlatformLogo, rightsLine } from './Footer';
