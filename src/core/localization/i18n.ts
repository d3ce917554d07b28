import i18next, { type i18n as I18n, type Resource } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { browserHistory } from '../navigation/index';
import { FileBackend } from './file-backend';
import { type Language, startupLanguage } from './languages';

const TRANSLATIONS_PATH = '/locales/{{lng}}/{{ns}}.json';
const KEY_SEPARATOR = '|';

interface LocalizationOptions {
  language: Language;
  /** Texts given in place of the files (tests); without them the files are fetched on demand. */
  resources?: Resource;
  loadPath?: string;
}

/**
 * Creates a translation instance with the client's settings: the start-up language is also the
 * fallback, "|" separates nesting levels (a dot is an ordinary key character), no namespace separator
 * (the hook resolves "ns:key" itself), values inserted without HTML escaping (the views escape).
 * No namespace is loaded at start-up: each file is fetched the first time a screen asks for it.
 * @internal
 */
export function createLocalization({
  language,
  resources,
  loadPath = TRANSLATIONS_PATH,
}: LocalizationOptions): I18n {
  const instance = i18next.createInstance();
  if (!resources) instance.use(FileBackend);
  instance.use(initReactI18next);
  void instance.init({
    lng: language,
    fallbackLng: language,
    supportedLngs: ['uk', 'ru'],
    ns: [],
    defaultNS: 'translation',
    keySeparator: KEY_SEPARATOR,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnNull: false,
    resources,
    partialBundledLanguages: !!resources,
    initAsync: !resources,
    backend: resources ? undefined : { loadPath },
    react: { useSuspense: true },
  });
  return instance;
}

/** The application's translation instance, started in the language of the address the page was opened at. */
export const localization: I18n = createLocalization({
  language: startupLanguage(browserHistory.location.pathname),
});
