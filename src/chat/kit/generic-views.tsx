import { ClientSession, useClientDispatch } from '@core/client/index';
import { LocalizedRedirect } from '@core/localization/index';
import { type ReactElement, useEffect, useEffectEvent, useRef } from 'react';
import { type ChatAction, MessageReplaceAction } from '../engine/actions';
import { useChatDispatch } from '../engine/dispatch';
import type {
  DelayMessage,
  EditableMessage,
  RedirectMessage,
  RefreshClientStateMessage,
  TextEditableMessage,
} from '../engine/messages';
import { now } from '../engine/messages';
import { RegMessages } from '../reg/messages';
import { Base } from './base';
import { EditAnswerButton } from './button';
import { LoadMessage } from './load-message';
import { REFRESH_DELAY_MS } from './timings';

/** A spinner that, after its time, gives way to its children in its own place. */
export function DelayView({ value }: { value: DelayMessage }): ReactElement {
  const dispatch = useChatDispatch();
  const { children, timeout } = value;
  const giveWay = useEffectEvent((to: DelayMessage['children']) =>
    dispatch(new MessageReplaceAction(to, value)),
  );
  useEffect(() => {
    const timer = setTimeout(() => giveWay(children), timeout);
    return () => clearTimeout(timer);
  }, [children, timeout]);
  return <LoadMessage />;
}

export function RedirectView({ value }: { value: RedirectMessage }): ReactElement {
  return <LocalizedRedirect to={value.to} />;
}

/**
 * How a stage ends when the server needs a moment after its last call: the account state is loaded
 * again `ms` after the view is shown (the reloaded status opens the next stage); nothing happens if
 * the view goes first.
 */
export function useRefreshAfterShown(ms: number): void {
  const dispatchClient = useClientDispatch();
  const refresh = useEffectEvent(() => dispatchClient(ClientSession.RefreshAction()));
  useEffect(() => {
    const timer = setTimeout(() => refresh(), ms);
    return () => clearTimeout(timer);
  }, [ms]);
}

/** A spinner that has the account state loaded again after five seconds. */
export function RefreshClientStateView(_props: { value: RefreshClientStateMessage }): ReactElement {
  useRefreshAfterShown(REFRESH_DELAY_MS);
  return <LoadMessage />;
}

/** The customer's answer to a questionnaire field; its edit button asks the field again. */
export function TextEditableView({ value }: { value: TextEditableMessage }): ReactElement {
  const dispatch = useChatDispatch();
  const { attribute, content } = value;
  const edit = () => {
    const schema = attribute.schema;
    if (!schema) return;
    const question = schema.title ? schema.title : attribute.name;
    dispatch(new MessageReplaceAction([new RegMessages.Form(attribute.name, question, content, schema)]));
  };
  return (
    <Base.WrapMessage source="user" at={value.time}>
      <p>{content}</p>
      <EditAnswerButton id={`edit-${attribute.name}-btn`} onClick={edit} />
    </Base.WrapMessage>
  );
}

export function EditableView({ value }: { value: EditableMessage }): ReactElement {
  const dispatch = useChatDispatch();
  const at = useRef(now()).current;
  return (
    <Base.WrapMessage source="user" at={at}>
      <p>{value.content}</p>
      <EditAnswerButton onClick={() => dispatch(value.editAction as ChatAction)} />
    </Base.WrapMessage>
  );
}
