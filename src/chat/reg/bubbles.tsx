/** The questionnaire's bubbles, forms and buttons. */
import { IconArrowForward } from '@art/index';
import { useIsMobile } from '@core/hooks/index';
import { useLocalization } from '@core/localization/index';
import { MarkdownContent } from '@core/markdown/index';
import { type ReactElement, useEffect, useState } from 'react';
import { CalculatorMessage } from '../calculator-widgets/calculator-message';
import { clearFirstCalculatorDone } from '../calculator-widgets/first-calculator';
import { CalculatorMessages } from '../calculator-widgets/messages';
import { MessagePushAction, MessageReplaceAction } from '../engine/actions';
import { useChatDispatch } from '../engine/dispatch';
import { type ChatMessage, TextMessage } from '../engine/messages';
import { AttributeForm } from '../form/index';
import { Base, ButtonMessage } from '../kit/base';
import { Button } from '../kit/button';
import { LoanRequestPanel } from '../kit/loan-request-panel';
import { RegMessages } from './messages';
import { attributeTitle, summaryItems } from './summary';

/**
 * RegMessages holds classes as values, so the record types are derived from them.
 */
type FormRecord = InstanceType<typeof RegMessages.Form>;
type CompleteRecord = InstanceType<typeof RegMessages.Complete>;
type CompleteFormRecord = InstanceType<typeof RegMessages.CompleteForm>;

export function WelcomeMessage(): ReactElement {
  return (
    <Base.WrapMessage source="bot">
      <p>Let's continue. To receive money, fill out an application.</p>
    </Base.WrapMessage>
  );
}

export function IntroMessage(): ReactElement | null {
  const isMobile = useIsMobile();
  const { t, currentLanguage } = useLocalization('main');
  // Returned only after both hooks have run, so a switch between mobile and desktop width keeps
  // their order.
  if (isMobile) return null;
  return (
    <Base.WrapMessage source="bot" lang={currentLanguage}>
      <p>{t('intro-message.title')}</p>
      <p>{t('intro-message.text')}:</p>
    </Base.WrapMessage>
  );
}

/** One open question; the answer is saved by the step it pushes. */
export function FormMessage({ value }: { value: FormRecord }): ReactElement {
  // Passes the question's own text, name and schema along with the answer, so the saving step has
  // the whole question at hand and need not look back at this record.
  const onSubmit = (name: string, answer: string) =>
    new MessagePushAction([new RegMessages.FormSubmit(name, answer, value.text, value.name, value.schema)]);
  return <AttributeForm attribute={value} label={value.text} onSubmit={onSubmit} message={value} />;
}

/** The loan summary; each shown answer can be asked again. */
export function CompleteMessage({ value }: { value: CompleteRecord }): ReactElement {
  const dispatch = useChatDispatch();
  // Without a schema this is empty, so the check in onChange turns down each name and nothing can
  // be reopened.
  const properties = value.schema?.properties ?? {};
  const onChange = (name: string) => {
    // Accepts own properties only; an inherited name such as "toString" would otherwise pass as a
    // question.
    if (!Object.hasOwn(properties, name)) return;
    const schema = properties[name];
    const stored = value.values?.[name];
    // Only a missing or null answer becomes undefined. A stored 0 or false is kept as "0" or
    // "false", where a truth test would lose it and reopen the question empty.
    const answer = stored === undefined || stored === null ? undefined : String(stored);
    dispatch(
      new MessageReplaceAction([new RegMessages.Form(name, attributeTitle(name, schema), answer, schema)]),
    );
  };
  return <LoanRequestPanel title="Loan request" items={summaryItems(value)} onChange={onChange} />;
}

/** "Done": completes the questionnaire. Leaving the chat clears the calculator marker. */
export function CompleteFormMessage({ value }: { value: CompleteFormRecord }): ReactElement {
  const dispatch = useChatDispatch();
  // The function is returned, not called: React runs it as the cleanup on unmount, so the marker
  // stays while this button is shown.
  useEffect(() => clearFirstCalculatorDone, []);
  // Names this record as the one to replace, so the button gives way to the user's "Done" and the
  // submitting step and cannot be pressed again.
  const done = () =>
    dispatch(
      new MessageReplaceAction([new TextMessage('Done', 'user'), new RegMessages.CompleteSubmit()], value),
    );
  return (
    <ButtonMessage source="user">
      <Button id="complete-registration-submit" theme="secondary" onClick={done}>
        Done
        <IconArrowForward />
      </Button>
    </ButtonMessage>
  );
}

/** Saves the amount and term chosen on the calculator above. */
export function UpdateTermMessage(): ReactElement {
  const dispatch = useChatDispatch();
  // The button's message is replaced by the calculator's own submit step, which takes over the
  // saving.
  const save = () => dispatch(new MessageReplaceAction([new CalculatorMessages.FormSubmit()]));
  return (
    <div className="message user-message calculator-menu" lang="ru">
      <button type="button" className="btn btn_blue calculator-submit" onClick={save}>
        <MarkdownContent content="Сохранить" />
      </button>
    </div>
  );
}

/** The questionnaire's term check: the calculator, "Сохранить" and the next question below it. */
export function ValidateTermMessage({ value }: { value: ChatMessage }): ReactElement {
  // Created once by the state initialiser, so redraws while the sliders move pass on the same two
  // messages. The term button comes before the validation step, which sets their order in the
  // chat.
  const [follow] = useState(() => [new RegMessages.UpdateTerm(), new RegMessages.Validate()]);
  return <CalculatorMessage value={value} submitMessage={follow} />;
}
