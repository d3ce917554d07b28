import type { DataSchema } from '@core/api/index';

/** The JSON-schema fragment the server sends with one questionnaire attribute. */
export type { DataSchema };

/** One field of the customer's data: any record with these three fields serves. */
export interface DataAttribute {
  name: string;
  value?: string | null;
  schema?: DataSchema;
}

/** What every attribute control receives. */
export interface AttributeControlProps {
  /** The element id of the control ("data-" and the attribute's name). */
  id: string;
  /** The attribute's name. */
  attribute: string;
  schema: DataSchema;
  value: string;
  onChange: (text: string) => void;
  /** The id of the question's label, for controls that are not a single input. */
  labelId?: string;
}

interface ChoiceOption {
  const: string;
  title: string;
}

/** A closed-choice control: the options it offers and the attribute's name. */
export interface ChoiceControlProps extends Omit<AttributeControlProps, 'schema' | 'value'> {
  options: readonly ChoiceOption[];
}
