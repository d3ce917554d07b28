/**
 * Copies a chat record for the console with its secrets masked: one-time codes, tokens, the
 * Authorization header (the client's own masking rules) and the customer's questionnaire answers.
 * Everything else keeps its text. Message and action records are written out as plain records.
 */
import { isSecretKey, MASK, maskSecrets } from '@core/client/index';

const ONE_TIME_CODE = /QZ\d+/g;
const ANSWER_TYPES = new Set(['text-editable', 'editable']);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function plainCopy(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (typeof value === 'string') return value.replace(ONE_TIME_CODE, `QZ${MASK}`);
  if (typeof value === 'function') return '[function]';
  if (!isRecord(value)) return value;
  if (seen.has(value)) return '[Circular]';
  if (Array.isArray(value)) {
    seen.set(value, true);
    const copy = value.map((entry) => plainCopy(entry, seen));
    seen.delete(value);
    return copy;
  }
  const proto = Object.getPrototypeOf(value);
  // Records of other kinds (the API client, errors, headers) are left to the client's own rules.
  const isMessageRecord =
    proto === Object.prototype || proto === null || 'type' in value || 'messages' in value;
  if (!isMessageRecord) return value;
  seen.set(value, true);
  // A questionnaire attribute (or a record built from one) carries the answer beside its schema.
  const holdsAnswer = 'schema' in value;
  const isAnswerBubble = typeof value.type === 'string' && ANSWER_TYPES.has(value.type);
  const copy: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (entry === undefined) continue;
    const answer =
      (holdsAnswer && (key === 'value' || key === 'values')) || (isAnswerBubble && key === 'content');
    copy[key] =
      (answer || isSecretKey(key)) && entry !== null && entry !== '' ? MASK : plainCopy(entry, seen);
  }
  seen.delete(value);
  return copy;
}

export function maskChatRecord(value: unknown): unknown {
  return maskSecrets(plainCopy(value, new WeakMap()));
}
