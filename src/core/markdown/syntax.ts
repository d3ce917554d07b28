/**
 * Whether a text may hold Markdown syntax: emphasis, code, links and images, autolinks, headings,
 * quotes, lists, rules, tables, code blocks, escapes and character references. A text without any
 * of these reads the same through the converter and as plain paragraphs, so it needs no converter.
 * The test errs on the safe side: a text it flags may still turn out plain.
 */
const INLINE = /[*_`~[\]<>|\\&]|https?:|www\.|@/;
const LINE_START = /^(?: {4}|\t| {0,3}(?:[#>]|[-+*=]|\d{1,9}[.)])(?:\s|$)| {0,3}(?:-{2,}|={2,})\s*$)/m;
const BLOCK_START = /^ {0,3}(?:#{1,6}|[-+*]|\d{1,9}[.)]|>)/m;

export function mayHoldMarkdown(text: string): boolean {
  return INLINE.test(text) || LINE_START.test(text) || BLOCK_START.test(text);
}
