/**
 * The one-time code field's rule: the text is always the prefix "QZ" followed by up to six digits.
 * Typed text keeps the first run of the prefix and one to six digits (so the prefix cannot be
 * erased, letters and separators are dropped and a seventh digit is ignored). A whole code pasted
 * or filled in by the phone ("749340", "749 340", "749-340", "QZ 749340", "qz749340"), also behind
 * the field's own prefix, is kept as that code.
 */
export const CODE_PREFIX = 'QZ';

const CODE_RUN = /QZ\d{1,6}/;
const WHOLE_CODE = /^\s*(?:qz)?[\s-]*(\d{3})[\s-]?(\d{3})\s*$/i;
const COMPLETE_CODE = /^QZ\d{6}$/;

function wholeCode(text: string): string | undefined {
  const match = WHOLE_CODE.exec(text);
  return match ? `${CODE_PREFIX}${match[1]}${match[2]}` : undefined;
}

export function normalizeCode(text: string): string {
  const pasted =
    wholeCode(text) ?? (text.startsWith(CODE_PREFIX) ? wholeCode(text.slice(CODE_PREFIX.length)) : undefined);
  if (pasted) return pasted;
  return CODE_RUN.exec(text)?.[0] ?? CODE_PREFIX;
}

/** A code that can be sent: the prefix and exactly six digits. */
export function isCompleteCode(code: string): boolean {
  return COMPLETE_CODE.test(code);
}
