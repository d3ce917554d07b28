/**
 * The one-field form: the bot's question above a control chosen from the attribute's schema. A valid
 * answer replaces the form with the question and the answer (with its edit button) and hands the
 * attribute's name and the value to send to the caller, whose action then moves the dialogue on.
 */
import {
  type FormEvent,
  type ReactElement,
  useCallback,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
} from 'react';
import { type ChatAction, MessageReplaceAction } from '../engine/actions';
import { useChatDispatch } from '../engine/dispatch';
import { type ChatMessage, TextEditableMessage, TextMessage } from '../engine/messages';
import { Base } from '../kit/base';
import { AttributeControl, preloadSelectControl } from './controls';
import { ArrowIcon } from './icons';
import {
  canSubmit,
  choiceOptions,
  initialValue,
  isClosedChoice,
  isValidValue,
  matchingOption,
  sentValue,
  shownAnswer,
} from './rules';
import type { DataAttribute, DataSchema } from './types';

export interface AttributeFormProps {
  attribute: DataAttribute;
  label: string;
  /** The label's language when it is a translated text (the page's). */
  labelLang?: string;
  onSubmit: (name: string, value: string) => ChatAction;
  /**
   * The form's own message, which the question and the answer take the place of; without it they
   * take the place of the chat's last message.
   */
  message?: ChatMessage;
}

const NO_SCHEMA: DataSchema = {};

/** A closed choice submits itself on a matching value, except with exactly two options. */
function submitsItself(schema: DataSchema): boolean {
  return isClosedChoice(schema) && choiceOptions(schema).length !== 2;
}

/** The input bubble's look follows its control: a field, a row of option buttons or a dropdown. */
function controlKind(schema: DataSchema): string {
  if (schema.type === 'string' || schema.type === 'integer' || !Array.isArray(schema.oneOf)) return '';
  return schema.oneOf.length > 3 ? ' form-group_select' : ' form-group_choice';
}

// The dropdown's code comes with the questionnaire, not with the first screen.
let selectPreloaded = false;

export function AttributeForm({
  attribute,
  label,
  labelLang,
  onSubmit,
  message,
}: AttributeFormProps): ReactElement {
  const dispatch = useChatDispatch();
  const schema = attribute.schema ?? NO_SCHEMA;
  const id = `data-${attribute.name}`;
  const labelId = `${id}-label`;
  const [value, setValue] = useState(() => initialValue(attribute));
  // Read by the submit in the same event in which a choice sets the value.
  const current = useRef(value);
  const submitted = useRef(false);

  const update = useCallback((next: string) => {
    current.current = next;
    setValue(next);
  }, []);

  // Called by this drawing's handlers and by the effect event below: its props are the latest.
  const submit = (answer: string) => {
    if (submitted.current || !canSubmit(schema, answer)) return;
    submitted.current = true;
    dispatch([
      new MessageReplaceAction(
        [
          new TextMessage(label, 'bot', undefined, undefined, labelLang),
          new TextEditableMessage(shownAnswer(schema, answer), attribute),
        ],
        message,
      ),
      onSubmit(attribute.name, sentValue(schema, answer)),
    ]);
  };

  useEffect(() => {
    if (!selectPreloaded) {
      selectPreloaded = true;
      preloadSelectControl();
    }
  }, []);

  // A new non-empty value of the attribute becomes the form's value.
  useEffect(() => {
    const incoming = attribute.value;
    if (incoming !== undefined && incoming !== null && incoming !== '') update(String(incoming));
  }, [attribute.value, update]);

  // A default that is one of the options answers at once. A value already given (an answer reopened
  // for editing, a refused answer) waits for the customer, who may want to choose another option.
  const answerDefault = useEffectEvent(() => {
    const given = attribute.value;
    const fromDefault = given === undefined || given === null || given === '';
    const start = current.current;
    if (fromDefault && submitsItself(schema) && matchingOption(schema, start)) submit(start);
  });
  // decided once, when the form opens
  useEffect(() => answerDefault(), []);

  const change = (next: string) => {
    update(next);
    if (submitsItself(schema) && matchingOption(schema, next)) submit(next);
  };

  const onFormSubmit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    submit(current.current);
  };

  const closed = isClosedChoice(schema);
  const valid = isValidValue(schema, value);
  // Option buttons are a group named by the label; every other control is one labelled element.
  const tiedToInput =
    schema.type === 'string' ||
    schema.type === 'integer' ||
    (Array.isArray(schema.oneOf) && schema.oneOf.length > 3);
  return (
    <form className="attribute-form" noValidate onSubmit={onFormSubmit}>
      <Base.WrapMessage source="bot" className="attribute-form__question" lang={labelLang}>
        <label id={labelId} htmlFor={tiedToInput ? id : undefined}>
          {label}
        </label>
      </Base.WrapMessage>
      <Base.Message source="user" className="editing">
        <div className={`form-group${controlKind(schema)}`}>
          <AttributeControl
            id={id}
            attribute={attribute.name}
            schema={schema}
            value={value}
            onChange={change}
            labelId={labelId}
          />
          {!closed && (
            <button
              type="submit"
              id={`${id}-submit`}
              className={`btn btn_action ${valid ? 'enabled' : 'disabled'}`}
              aria-label="Send"
            >
              <ArrowIcon />
            </button>
          )}
        </div>
      </Base.Message>
    </form>
  );
}
