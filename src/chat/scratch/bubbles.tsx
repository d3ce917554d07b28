/** The bot's bubbles and the answer of the scratch dialogue. */
import type { ReactElement } from 'react';
import { Base, ButtonMessage } from '../kit/base';
import { ReplyButton } from '../kit/button';
import { ScratchMessages } from './messages';

/**
 * Done is a property of an object and not a type name, so its instance type is taken from the
 * class value.
 */
type DoneRecord = InstanceType<typeof ScratchMessages.Done>;

export function WelcomeMessage(): ReactElement {
  return <Base.WrapMessage source="bot">Poke the scratch note</Base.WrapMessage>;
}

/**
 * A press leaves the customer's "Poke" as a text message, then the Poke record, in this form's
 * place. That record's view sends the request, not the button.
 */
export function AskMessage(): ReactElement {
  return (
    <ButtonMessage source="user">
      <ReplyButton className="btn btn_blue" text="Poke" messages={[new ScratchMessages.Poke()]} />
    </ButtonMessage>
  );
}

export function DoneMessage({ value }: { value: DoneRecord }): ReactElement {
  return <Base.WrapMessage source="bot">{value.title}</Base.WrapMessage>;
}
