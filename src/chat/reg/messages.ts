/*
 * Builds the records that the chat list holds for the "reg" dialogue. Types without data of their
 * own come from `plainMessage`; a question, an answer on its way to the server and the summary
 * have classes whose fields the views and request steps read. A submit record repeats its
 * question's name and schema, so a failed save can ask again from that record alone.
 */
import { type FamilyMessage, plainMessageOf } from '../engine/messages';
import type { DataSchema } from '../form/types';
import type { REG_MESSAGE_TYPES } from './message-types';

type RegMessage = FamilyMessage<typeof REG_MESSAGE_TYPES>;
const plainMessage = plainMessageOf<typeof REG_MESSAGE_TYPES>();

/** One open question; the record serves the form as its attribute (`name`, `value`, `schema`). */
class Form implements RegMessage {
  readonly name: string;
  readonly text: string;
  readonly value?: string | null;
  readonly schema?: DataSchema;
  readonly hasError?: boolean;
  readonly type = 'reg:form' as const;
  constructor(name: string, text: string, value?: string | null, schema?: DataSchema, hasError?: boolean) {
    this.name = name;
    this.text = text;
    this.value = value;
    this.schema = schema;
    this.hasError = hasError;
  }
}

class FormSubmit implements RegMessage {
  /**
   * The key the answer is patched under; `name` is what the repeated question carries after a
   * failed save.
   */
  readonly attribute: string;
  readonly value: string;
  readonly text: string;
  readonly name: string;
  readonly schema?: DataSchema;
  readonly type = 'reg:form-submit' as const;
  constructor(attribute: string, value: string, text: string, name: string, schema?: DataSchema) {
    this.attribute = attribute;
    this.value = value;
    this.text = text;
    this.name = name;
    this.schema = schema;
  }
}

class Complete implements RegMessage {
  readonly schema: { properties: Record<string, DataSchema> };
  /**
   * Keyed by the attribute names of `schema.properties`; `summaryItems` skips a name whose value
   * is null or missing.
   */
  readonly values: Record<string, unknown>;
  readonly type = 'reg:complete' as const;
  constructor(schema: { properties: Record<string, DataSchema> }, values: Record<string, unknown>) {
    this.schema = schema;
    this.values = values;
  }
}

export const RegMessages = {
  Welcome: plainMessage('reg:welcome'),
  Validate: plainMessage('reg:validate'),
  Form,
  FormSubmit,
  Complete,
  CompleteForm: plainMessage('reg:complete-form'),
  CompleteSubmit: plainMessage('reg:complete-submit'),
  ValidateTerm: plainMessage('reg:validate-term'),
  UpdateTerm: plainMessage('reg:update-term'),
};
