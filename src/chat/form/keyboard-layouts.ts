/**
 * Keyboard layouts: which Cyrillic letter each key of a Latin (QWERTY) keyboard gives, so a text
 * typed with the wrong layout can be turned into the letters the customer meant.
 */

/** Latin key → the Cyrillic letter of the same key, in the key order that settles the reverse table. */
const BASE_LAYOUT: ReadonlyArray<readonly [string, string]> = [
  ['q', 'й'],
  ['w', 'ц'],
  ['e', 'у'],
  ['r', 'к'],
  ['t', 'е'],
  ['y', 'н'],
  ['u', 'г'],
  ['i', 'ш'],
  ['o', 'щ'],
  ['p', 'з'],
  ['[', 'х'],
  [']', 'ъ'],
  ['{', 'х'],
  ['}', 'ъ'],
  ['a', 'ф'],
  ['s', 'ы'],
  ['d', 'в'],
  ['f', 'а'],
  ['g', 'п'],
  ['h', 'р'],
  ['j', 'о'],
  ['k', 'л'],
  ['l', 'д'],
  [';', 'ж'],
  [':', 'ж'],
  ["'", 'э'],
  ['"', 'э'],
  ['z', 'я'],
  ['x', 'ч'],
  ['c', 'с'],
  ['v', 'м'],
  ['b', 'и'],
  ['n', 'т'],
  ['m', 'ь'],
  [',', 'б'],
  ['.', 'ю'],
];

/** The keys whose letters differ on the Ukrainian layout. */
const UKRAINIAN_KEYS: Readonly<Record<string, string>> = { ']': 'ї', '}': 'ї', s: 'і', "'": 'є', '"': 'є' };

export interface KeyboardLayouts {
  /** Latin key → Cyrillic letter. */
  readonly toCyrillic: ReadonlyMap<string, string>;
  /** Cyrillic letter → Latin key; of two keys giving one letter, the later key in the order wins. */
  readonly toLatin: ReadonlyMap<string, string>;
}

/**
 * The tables for a language as the web view reports it: any language but Russian gets the Ukrainian keys.
 * @internal
 */
export function buildKeyboardLayouts(language: string | undefined): KeyboardLayouts {
  const ukrainian = !(language ?? '').toLowerCase().startsWith('ru');
  const toCyrillic = new Map<string, string>();
  const toLatin = new Map<string, string>();
  for (const [key, base] of BASE_LAYOUT) {
    const letter = ukrainian && key in UKRAINIAN_KEYS ? UKRAINIAN_KEYS[key] : base;
    toCyrillic.set(key, letter);
    toLatin.set(letter, key);
  }
  return { toCyrillic, toLatin };
}

function reportedLanguage(): string | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.language;
}

/** Fixed once, when the form code is first loaded. */
const KEYBOARD_LAYOUTS: KeyboardLayouts = buildKeyboardLayouts(reportedLanguage());

/** The characters the digit keys give with shift, on the Latin and the Cyrillic layout. */
export const SHIFTED_DIGIT_KEYS: Readonly<Record<string, string>> = Object.freeze({
  ')': '0',
  '!': '1',
  '@': '2',
  '#': '3',
  $: '4',
  '%': '5',
  '^': '6',
  '&': '7',
  '*': '8',
  '(': '9',
  '"': '2',
  '№': '3',
  ';': '4',
  ':': '6',
  '?': '7',
});

const LATIN = /^[a-z']$/iu;
const CYRILLIC = /^[а-яєїыёъі']$/iu;

export type LayoutDirection = 'en' | 'ru';

/**
 * Converts the characters of `text` that are not of the target script: direction "en" turns
 * lower-case Cyrillic letters into their Latin keys, "ru" turns Latin keys into Cyrillic letters.
 * Anything else stays when `keep` accepts it and is removed otherwise. One pass: a replacement is
 * not looked at again (a letter on a punctuation key becomes that punctuation until the next pass).
 */
export function transliterateLayout(
  text: string,
  direction: LayoutDirection = 'en',
  keep?: (character: string) => boolean,
  layouts: KeyboardLayouts = KEYBOARD_LAYOUTS,
): string {
  const accepted = direction === 'en' ? LATIN : CYRILLIC;
  const table = direction === 'en' ? layouts.toLatin : layouts.toCyrillic;
  let out = '';
  for (const character of text) {
    if (accepted.test(character)) out += character;
    else if (table.has(character)) out += table.get(character);
    else if (keep?.(character)) out += character;
  }
  return out;
}
