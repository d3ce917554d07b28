// Localization: the translation hook, language-aware routes and links, and the language sync.
export { localization } from './i18n';
export { joinKeyPath } from './languages';
export {
  LanguageSync,
  type LinkTarget,
  LocalizedLink,
  LocalizedNavLink,
  LocalizedRedirect,
  LocalizedRoute,
  LocalizedSwitch,
  type RouteComponentProps,
  useLocalization,
} from './localized-router';
