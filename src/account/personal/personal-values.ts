import { isRecord } from '@core/util/index';
/**
 * The personal data the page shows, read from the answer's `values` by name (never by position).
 * The questionnaire names some fields its own way (firstName, birthDate); those names are read too.
 */
export interface PersonalValues {
  fullName: string;
  dob?: string;
  inn: string;
  gender?: string;
  email: string;
  address?: string;
  alternativeAddress?: string;
}

const NAMES = {
  firstName: ['first_name', 'firstName'],
  lastName: ['last_name', 'lastName'],
  dob: ['dob', 'birthDate'],
  inn: ['inn'],
  gender: ['gender'],
  email: ['email'],
  address: ['address'],
  alternativeAddress: ['alternative_address', 'alternativeAddress'],
} as const;

function text(values: Record<string, unknown>, names: readonly string[]): string {
  for (const name of names) {
    const value = values[name];
    if (typeof value === 'string' || typeof value === 'number') return String(value).trim();
  }
  return '';
}

/**
 * The shown values, or nothing when the answer is not a record. An answer without a `values`
 * record gives every field empty: the page still shows its labels.
 */
export function readPersonalValues(answer: unknown): PersonalValues | undefined {
  if (!isRecord(answer)) return undefined;
  const record = isRecord(answer.values) ? answer.values : {};
  const optional = (names: readonly string[]) => text(record, names) || undefined;
  return {
    fullName: [text(record, NAMES.firstName), text(record, NAMES.lastName)].filter(Boolean).join(' '),
    dob: optional(NAMES.dob),
    inn: text(record, NAMES.inn),
    gender: optional(NAMES.gender),
    email: text(record, NAMES.email),
    address: optional(NAMES.address),
    alternativeAddress: optional(NAMES.alternativeAddress),
  };
}
