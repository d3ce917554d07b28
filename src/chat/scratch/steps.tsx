/** The scratch dialogue's request step: poking the scratch note. */
import type { Instance, ScratchNote } from '@core/api/index';
import { ClientSession, useClientDispatch } from '@core/client/index';
import type { ReactElement } from 'react';
import { MessageReplaceAction } from '../engine/actions';
import { useChatDispatch } from '../engine/dispatch';
import { REQUEST_STEP_MINIMUM_MS, useRequestStep } from '../engine/use-request-step';
import { LoadMessage } from '../kit/load-message';
import { ScratchMessages } from './messages';

type PokeRecord = InstanceType<typeof ScratchMessages.Poke>;

const poke = (api: Instance) => api.user.scratch.poke();

/**
 * Shows the loader while the request step runs for this record. The answer's title goes into a
 * Done record, and the account is then loaded again.
 */
export function PokeMessage({ value }: { value: PokeRecord }): ReactElement {
  const dispatch = useChatDispatch();
  const dispatchClient = useClientDispatch();
  useRequestStep(
    {
      request: poke,
      done: (note: ScratchNote) => {
        // Passing `value` ties the replacement to this poke record; without a target the action
        // takes the chat's last message, which may be another one by the time the answer comes.
        dispatch(new MessageReplaceAction([new ScratchMessages.Done(note.title)], value));
        dispatchClient(ClientSession.RefreshAction());
      },
      minimumMs: REQUEST_STEP_MINIMUM_MS,
      whenViewGoes: 'finish',
    },
    [value],
  );
  return <LoadMessage />;
}
