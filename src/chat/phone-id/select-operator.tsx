/** The operator choice: each choice starts a check with that operator; the newest choice wins. */
import { type ReactElement, useState } from 'react';
import Select, { type SingleValue } from 'react-select';
import { MessageReplaceAction } from '../engine/actions';
import { useChatDispatch } from '../engine/dispatch';
import { TextMessage } from '../engine/messages';
import { useRequestStep } from '../engine/use-request-step';
import { PhoneIdMessages } from './messages';
import { OPERATORS, type Operator } from './rules';

type SelectOperatorRecord = InstanceType<typeof PhoneIdMessages.SelectOperator>;

export const CODE_PROMPT = 'Enter the OTP code to verify your phone.';

export function SelectOperatorMessage({ value }: { value: SelectOperatorRecord }): ReactElement {
  const dispatch = useChatDispatch();
  const [chosen, setChosen] = useState<Operator | null>(null);
  const operator = chosen?.value;
  // A newer choice cancels the call of the one before, so only the last choice's answer is shown.
  useRequestStep(
    {
      request: async (api) =>
        operator === undefined
          ? undefined
          : { operator, sessionId: await api.user.phoneId.provider(operator) },
      done: (answer) => {
        if (!answer) return;
        dispatch(
          new MessageReplaceAction(
            [
              new TextMessage(answer.operator, 'user'),
              new TextMessage(CODE_PROMPT, 'bot'),
              new PhoneIdMessages.ConfirmForm(answer.sessionId, 1),
            ],
            value,
          ),
        );
      },
    },
    [operator],
  );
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
          isLoading={operator !== undefined}
          menuPlacement="auto"
          components={{ IndicatorSeparator: null }}
          onChange={(option: SingleValue<Operator>) => setChosen(option)}
        />
      </div>
    </div>
  );
}
