import { createContext, createElement, type ReactNode } from 'react';
import { browserHistory } from '../navigation/index';
import { type Language, startupLanguage } from './languages';
import { type Resource, Translations } from './translations';

export interface LocalizationOptions {
  language: Language;
  /** Texts given in place of the files (tests); without them the files are fetched on demand. */
  resources?: Resource;
  loadPath?: string;
}

/**
 * Creates a translation store with the client's settings: the start-up language is also the
 * fallback, "|" separates nesting levels (a dot is an ordinary key character), values inserted
 * without HTML escaping (the views escape). No namespace is loaded at start-up: each file is
 * fetched the first time a screen asks for it.
 */
export function createLocalization(options: LocalizationOptions): Translations {
  return new Translations(options);
}

/** The application's translation store, started in the language of the address the page was opened at. */
export const localization: Translations = createLocalization({
  language: startupLanguage(browserHistory.location.pathname),
});

export const LocalizationContext = createContext<Translations>(localization);

/** Gives the screens below it a translation store of their own (tests, a second tree). */
export function LocalizationProvider({
  i18n,
  children,
}: {
  i18n: Translations;
  children?: ReactNode;
}): ReactNode {
  return createElement(LocalizationContext.Provider, { value: i18n }, children);
}
