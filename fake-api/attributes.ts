/*
 * Holds the questionnaire as data: each entry pairs the schema the client reads with a check
 * function the server runs on the answer. An answer is looked up by name, passed as a string to
 * that entry's check, and either refused with a text or accepted with undefined. Option lists and
 * the name pattern are shared between schema and check, so an edit to one of them reaches both
 * sides. COMPLETE_ANSWERS holds one value per attribute and passes these checks.
 */
import type { DataSchema } from '../src/core/api/types';

/**
 * The questionnaire the back-end asks a new customer: attribute schemas, their questions and the
 * server-side checks of an answer.
 */

/** The schema fragment of an attribute: the same record the client reads. */
type AttributeSchema = DataSchema;

export interface AttributeDef {
  name: string;
  question: string;
  schema: AttributeSchema;
  /** Server-side check; returns the refusal text or nothing. */
  check: (value: string, now: Date) => string | undefined;
}

/**
 * The anchors matter because test() would otherwise accept a match anywhere inside the value. One
 * hyphen between two letter groups is allowed: "Anne-Marie" passes, while "Anne-", "Anne Marie"
 * and an empty string fail.
 */
const LATIN_NAME = '^[A-Za-z]+(?:-[A-Za-z]+)?$';

const nameCheck = (label: string) => (value: string) =>
  new RegExp(LATIN_NAME).test(value) ? undefined : `${label} must contain Latin letters only`;

/**
 * Compares with the const, case included, so 'male' passes and the displayed title 'Male' is
 * refused.
 */
const choiceCheck = (options: Array<{ const: string }>) => (value: string) =>
  options.some((o) => o.const === value) ? undefined : 'Please choose one of the options';

const GENDERS = [
  { const: 'male', title: 'Male' },
  { const: 'female', title: 'Female' },
];

const EDUCATION = [
  { const: 'secondary', title: 'Secondary school' },
  { const: 'vocational', title: 'Vocational training' },
  { const: 'bachelor', title: "Bachelor's degree" },
  { const: 'master', title: "Master's degree" },
  { const: 'doctorate', title: 'Doctorate' },
];

const EMPLOYMENT = [
  { const: 'employed', title: 'Employed full time' },
  { const: 'part-time', title: 'Employed part time' },
  { const: 'self-employed', title: 'Self-employed' },
  { const: 'student', title: 'Student' },
  { const: 'unemployed', title: 'Not working' },
];

export const ATTRIBUTES: AttributeDef[] = [
  {
    name: 'firstName',
    question: 'What is your first name?',
    schema: { type: 'string', title: 'First name', pattern: LATIN_NAME, examples: ['John'], minLength: 2 },
    check: nameCheck('First name'),
  },
  {
    name: 'lastName',
    question: 'And your last name?',
    schema: { type: 'string', title: 'Last name', pattern: LATIN_NAME, examples: ['Adeyemi'], minLength: 2 },
    check: nameCheck('Last name'),
  },
  {
    name: 'middleName',
    question: 'Your middle name, as in your bank records:',
    schema: {
      type: 'string',
      title: 'Middle name',
      pattern: LATIN_NAME,
      examples: ['Oluwaseun'],
      minLength: 2,
    },
    check: nameCheck('Middle name'),
  },
  {
    name: 'birthDate',
    question: 'Your date of birth:',
    schema: { type: 'string', format: 'date', title: 'Date of birth', examples: ['DD-MM-YYYY'] },
    // Answers arrive year first, as in 1991-06-14, although the example in the schema shows the
    // day first. The current time is a parameter, so the age limits follow the clock of the
    // caller.
    check: (value, now) => {
      const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
      if (!m) return 'Enter the date as day, month and year';
      const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
      const date = new Date(y, mo - 1, d);
      // Date rolls impossible days over instead of failing: 2023-02-30 becomes 2 March, so the
      // month no longer matches. Years 0 to 99 are read as 1900 to 1999 and fail on the year.
      if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) {
        return 'This date does not exist';
      }
      // Built from calendar parts, so the birthday itself counts: on 15 March 2024 the limit is 15
      // March 2006, and someone born on the 16th is refused.
      const adult = new Date(now.getFullYear() - 18, now.getMonth(), now.getDate());
      if (date > adult) return 'You must be at least 18 years old';
      // Compares years alone: in 2024 the whole of 1934 is accepted and 1933 is refused.
      if (y < now.getFullYear() - 90) return 'Please check the year of birth';
      return undefined;
    },
  },
  {
    name: 'gender',
    question: 'Your gender:',
    schema: { title: 'Gender', oneOf: GENDERS },
    check: choiceCheck(GENDERS),
  },
  {
    name: 'inn',
    question: 'Your Bank Verification Number (BVN), 11 digits:',
    schema: { type: 'string', title: 'BVN', minLength: 11, examples: ['22123456789'] },
    // Tested as text, so a leading zero counts as one of the 11 digits.
    check: (value) => (/^\d{11}$/.test(value) ? undefined : 'BVN must be exactly 11 digits'),
  },
  {
    name: 'email',
    question: 'Your e-mail address, for the loan documents:',
    schema: { type: 'string', format: 'email', title: 'E-mail', examples: ['name@example.com'] },
    check: (value) =>
      /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(value) ? undefined : 'Enter a valid e-mail address',
  },
  {
    name: 'education',
    question: 'Your education:',
    schema: { title: 'Education', oneOf: EDUCATION },
    check: choiceCheck(EDUCATION),
  },
  {
    name: 'employment',
    question: 'What do you do for a living?',
    schema: { title: 'Employment', oneOf: EMPLOYMENT },
    check: choiceCheck(EMPLOYMENT),
  },
  {
    name: 'income',
    question: 'Your monthly income, NGN:',
    schema: { type: 'integer', title: 'Monthly income', maximum: 99999999 },
    // The first digit must be 1 to 9, which refuses "0", "0350", "-5" and "350,000" but takes
    // "350000".
    check: (value) => (/^[1-9]\d*$/.test(value) ? undefined : 'Enter your income as a whole number'),
  },
];

/**
 * Returns the first exact match, so names in ATTRIBUTES must stay unique; an unknown name gives
 * undefined.
 */
export function findAttribute(name: string): AttributeDef | undefined {
  return ATTRIBUTES.find((a) => a.name === name);
}

/**
 * Leaves out check, which is a function and has no JSON form. A value that is not passed becomes
 * null.
 */
export function attributeRecord(def: AttributeDef, value: string | null = null) {
  return { name: def.name, value, schema: def.schema };
}

/** Answers of a customer who has finished the questionnaire. */
export const COMPLETE_ANSWERS: Record<string, string> = {
  firstName: 'Chinedu',
  lastName: 'Okafor',
  middleName: 'Emeka',
  birthDate: '1991-06-14',
  gender: 'male',
  inn: '22187654321',
  email: 'chinedu.okafor@example.com',
  education: 'bachelor',
  employment: 'employed',
  income: '350000',
};
