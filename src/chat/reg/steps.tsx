/**
 * The questionnaire's request steps: asking the server for the next open field, saving one answer,
 * and completing the questionnaire.
 */
import type { DataValidationItem, Instance } from '@core/api/index';
import { failureStatus, isCancel } from '@core/api/index';
import { ClientSession, useClientDispatch } from '@core/client/index';
import { trackConversion } from '@core/tracking/index';
import type { ReactElement } from 'react';
import { type ChatAction, MessageReplaceAction } from '../engine/actions';
import { useChatDispatch } from '../engine/dispatch';
import { REQUEST_STEP_MINIMUM_MS, useRequestStep } from '../engine/use-request-step';
import { LoadMessage } from '../kit/load-message';
import { questionFor, summaryMessages } from '../shared/next-question';
import { RegMessages } from './messages';
import { COMPLETE_DELAY_MS } from './timings';

type ValidateRecord = InstanceType<typeof RegMessages.Validate>;
type FormSubmitRecord = InstanceType<typeof RegMessages.FormSubmit>;

const SAVE_FAILED_TEXT =
  "Apologies! We're experiencing a glitch while saving your data. Our team is on it. Your info is safe. Please try again later or contact support. Thanks for your patience.";

/** Asks the server for the next open field: its question, or the summary when nothing is open. */
export function ValidateMessage({ value }: { value: ValidateRecord }): ReactElement {
  const dispatch = useChatDispatch();
  useRequestStep({
    whenViewGoes: 'cancel',
    request: async (api) => {
      const items = await api.user.data.validate(1);
      const first = Array.isArray(items) ? items[0] : undefined;
      return first ? [questionFor(first)] : await summaryMessages(api);
    },
    done: (next) => dispatch(new MessageReplaceAction(next, value)),
  });
  return <LoadMessage />;
}

interface SaveResult {
  record: FormSubmitRecord;
  refused: DataValidationItem[];
}

async function saveAnswer(api: Instance, record: FormSubmitRecord): Promise<SaveResult> {
  try {
    const refused = await api.user.data.patch({ [record.attribute]: record.value });
    return { record, refused: Array.isArray(refused) ? refused : [] };
  } catch (error) {
    if (isCancel(error)) throw error;
    // Only what tells the failure apart: the answer itself stays out of the log.
    console.error('Error occured during saving user data', {
      status: failureStatus(error) ?? null,
      attribute: record.attribute,
    });
    const apology: DataValidationItem = {
      text: SAVE_FAILED_TEXT,
      attribute: { name: record.name, value: record.value, schema: record.schema ?? {} },
    };
    return { record, refused: [apology] };
  }
}

function afterSave({ record, refused }: SaveResult): ChatAction {
  const first = refused[0];
  return new MessageReplaceAction(first ? [questionFor(first)] : [new RegMessages.Validate()], record);
}

/** Saves one answer: the next query when it was accepted, the question again when it was not. */
export function FormSubmitMessage({ value }: { value: FormSubmitRecord }): ReactElement {
  const dispatch = useChatDispatch();
  useRequestStep(
    {
      request: (api) => saveAnswer(api, value),
      done: (saved) => dispatch(afterSave(saved)),
      minimumMs: REQUEST_STEP_MINIMUM_MS,
      whenViewGoes: 'finish',
    },
    [value],
  );
  return <LoadMessage />;
}

function completeQuestionnaire(api: Instance): Promise<void> {
  trackConversion('registration');
  return api.user.data.complete();
}

/** Completes the questionnaire; the reloaded account state then opens the next stage. */
export function CompleteSubmitMessage(): ReactElement {
  const dispatchClient = useClientDispatch();
  useRequestStep({
    request: completeQuestionnaire,
    done: () => dispatchClient(ClientSession.RefreshAction()),
    minimumMs: COMPLETE_DELAY_MS,
    whenViewGoes: 'finish',
  });
  return <LoadMessage />;
}
