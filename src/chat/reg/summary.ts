/** The loan summary's rows: the stored answers, a choice shown by its option's title. */

import type { DataSchema } from '../form/types';
import type { DataPanelItem } from '../kit/loan-request-panel';

export interface StoredAttributes {
  schema: { properties: Record<string, DataSchema> };
  values: Record<string, unknown>;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The schema's title, or the attribute's name when the title is missing or empty. */
export function attributeTitle(name: string, schema: DataSchema | undefined): string {
  return schema?.title ? schema.title : name;
}

export function summaryItems({ schema, values }: StoredAttributes): DataPanelItem[] {
  const properties = schema?.properties ?? {};
  const stored = values ?? {};
  return Object.entries(properties)
    .filter(([name]) => present(stored[name]))
    .map(([name, property]) => {
      const value = stored[name];
      const option = Array.isArray(property?.oneOf)
        ? property.oneOf.find((entry) => entry.const === value && entry.title)
        : undefined;
      return { name, value: String(option ? option.title : value), label: attributeTitle(name, property) };
    });
}
