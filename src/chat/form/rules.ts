/** What the one-field form decides about a value: where it starts, when it is valid, how it is sent. */
import type { DataAttribute, DataSchema } from './types';

const YEAR_MONTH_DAY = /^\d{4}-\d{2}-\d{2}$/;

function isYearMonthDay(text: string): boolean {
  return YEAR_MONTH_DAY.test(text);
}

/** "1992-05-20" → "20-05-1992"; any other text unchanged. */
export function toDayMonthYear(text: string): string {
  return isYearMonthDay(text) ? text.split('-').reverse().join('-') : text;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The attribute's value, else the schema's default, else the empty text. */
export function initialValue(attribute: DataAttribute): string {
  if (present(attribute.value)) return String(attribute.value);
  const fallback = attribute.schema?.default;
  return present(fallback) ? String(fallback) : '';
}

export function isClosedChoice(schema: DataSchema | undefined): boolean {
  return schema !== undefined && Object.hasOwn(schema, 'oneOf');
}

export function choiceOptions(
  schema: DataSchema | undefined,
): ReadonlyArray<{ const: string; title: string }> {
  return Array.isArray(schema?.oneOf) ? schema.oneOf : [];
}

export function matchingOption(schema: DataSchema | undefined, value: string) {
  return choiceOptions(schema).find((option) => option.const === value);
}

/** The length rule: `minLength`, else ten characters for a date or an identity number, else one. */
export function isValidValue(schema: DataSchema | undefined, value: string): boolean {
  if (typeof schema?.minLength === 'number') return value.length >= schema.minLength;
  if (schema?.format === 'date' || schema?.format === 'inn') return value.length === 10;
  return value.length >= 1;
}

/** Whether a submit goes through: valid, and for a closed choice one of its options. */
export function canSubmit(schema: DataSchema | undefined, value: string): boolean {
  if (!isValidValue(schema, value)) return false;
  return !isClosedChoice(schema) || matchingOption(schema, value) !== undefined;
}

/** The answer as the chat shows it: a choice by its title. */
export function shownAnswer(schema: DataSchema | undefined, value: string): string {
  if (!isClosedChoice(schema)) return value;
  return matchingOption(schema, value)?.title ?? value;
}

/** The answer as it is saved: a date as year-month-day. */
export function sentValue(schema: DataSchema | undefined, value: string): string {
  if (schema?.format !== 'date' || isYearMonthDay(value)) return value;
  return value.split('-').reverse().join('-');
}
