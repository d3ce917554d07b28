/** The operator choice: each choice starts a check with that operator; the newest choice wins. */
import { useClientState } from '@core/client/index';
import { useAction } from '@core/hooks/index';
import { navigateToFailure } from '@core/navigation/index';
import { type ReactElement, useState } from 'react';
import Select, { type SingleValue } from 'react-select';
import { MessageReplaceAction } from '../engine/actions';
import { useChatDispatch } from '../engine/dispatch';
import { TextMessage } from '../engine/messages';
import { PhoneIdMessages } from './messages';
import { OPERATORS, type Operator } from './rules';

type SelectOperatorRecord = InstanceType<typeof PhoneIdMessages.SelectOperator>;

const CODE_PROMPT = 'Enter the OTP code to verify your phone.';

/**
 * Keeps the menu on screen until a check has started on the server; the record is replaced when
 * the session identifier arrives, so another operator can be picked while the call is still
 * running.
 */
export function SelectOperatorMessage({ value }: { value: SelectOperatorRecord }): ReactElement {
  const dispatch = useChatDispatch();
  // Local to the view: the choice enters the chat as a message once its check has an answer.
  const [chosen, setChosen] = useState<Operator | null>(null);
  const { api } = useClientState();
  // A newer choice cancels the call of the one before, so only the last choice's answer is shown.
  const check = useAction(
    async (signal, operator: string) => ({
      operator,
      sessionId: await api.with({ signal }).user.phoneId.provider(operator),
    }),
    {
      latestWins: true,
      // The operator travels with the answer, so the bubble names the one this session belongs to
      // without reading `chosen`. It shows the option's value, "mtn", not the label "MTN". The new
      // form starts at attempt 1, since each session has its own count.
      onAnswer: (answer) =>
        dispatch(
          new MessageReplaceAction(
            [
              new TextMessage(answer.operator, 'user'),
              new TextMessage(CODE_PROMPT, 'bot'),
              new PhoneIdMessages.ConfirmForm(answer.sessionId, 1),
            ],
            value,
          ),
        ),
      onFailure: navigateToFailure,
    },
  );
  // react-select passes null when the selection is emptied. The running call is then cancelled, as
  // its answer would replace the menu with a form for an operator that is no longer selected.
  const choose = (option: SingleValue<Operator>) => {
    setChosen(option);
    if (option) check.start(option.value);
    else check.cancel();
  };
  return (
    <div className="message user-message editing">
      <div className="form-group form-group_select">
        <Select<Operator, false>
          aria-label="Mobile operator"
          className="form__control-select operator"
          classNamePrefix="select"
          options={OPERATORS}
          value={chosen}
          placeholder="Select..."
          isSearchable={false}
          // the step waits for this choice
          autoFocus
          isLoading={check.busy}
          menuPlacement="auto"
          components={{ IndicatorSeparator: null }}
          onChange={choose}
        />
      </div>
    </div>
  );
}
