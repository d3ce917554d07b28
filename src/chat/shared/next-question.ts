/** The questionnaire's next step, which the questionnaire and the calculator's "Get cash!" both take. */
import type { DataValidationItem, Instance } from '@core/api/index';
import { RegMessages } from '../reg/messages';

/** The question form for an open field, as the server describes it. */
export function questionFor(item: DataValidationItem) {
  const { attribute } = item;
  return new RegMessages.Form(attribute.name, item.text, attribute.value, attribute.schema);
}

/** The loan summary and its "Done" form, from the customer's stored answers. */
export async function summaryMessages(api: Instance) {
  const { schema, values } = await api.user.data.get();
  return [new RegMessages.Complete(schema, values), new RegMessages.CompleteForm()];
}
