/**
 * The refusal loop of a signing dialogue: the refuse question, the reason asked, a way back, the
 * refusal sent and the farewell. Each step takes the place of the chat's last message.
 */
import type { Instance } from '@core/api/index';
import { ClientSession, useClientDispatch } from '@core/client/index';
import { useLocalization } from '@core/localization/index';
import type { ReactElement, ReactNode } from 'react';
import { MessageReplaceAction } from '../engine/actions';
import { useChatDispatch } from '../engine/dispatch';
import { type ChatMessage, translatedText } from '../engine/messages';
import { REQUEST_STEP_MINIMUM_MS, useRequestStep } from '../engine/use-request-step';
import { ButtonMessage } from '../kit/base';
import { Button } from '../kit/button';
import { LoadMessage } from '../kit/load-message';

/** The namespace of the signing dialogues' texts. */
export const SIGNING_NAMESPACE = 'registration';

export interface RefusalFamily {
  refuseForm: () => ChatMessage;
  refuseInfo: () => ChatMessage;
  refuseSend: () => ChatMessage;
  exit: () => ChatMessage;
  send: () => ChatMessage;
  refuse: (api: Instance) => Promise<void>;
  /** The key of the bot's note on a refusal. */
  refusedKey: string;
  /** The key of the bot's answer to "back". */
  backKey: string;
  /** The sign button of the refuse form. */
  SignLabel: () => ReactNode;
}

/** Puts the given messages in place of the chat's last message. */
export function useReplaceLast(): (messages: ChatMessage[]) => void {
  const dispatch = useChatDispatch();
  return (messages: ChatMessage[]) => dispatch(new MessageReplaceAction(messages));
}

export interface AnswerButtonProps {
  theme: 'primary' | 'secondary';
  /** The customer's answer: the button's text and the echo. */
  answer: string;
  /** The bot's reply to it. */
  reply: string | string[];
  next: () => ChatMessage;
}

/**
 * A button whose answer, the bot's reply and the next step take the place of the last message. Its
 * texts are translated: they carry the page's language.
 */
export function AnswerButton({ theme, answer, reply, next }: AnswerButtonProps): ReactElement {
  const { currentLanguage } = useLocalization();
  const replaceLast = useReplaceLast();
  return (
    <Button
      theme={theme}
      lang={currentLanguage}
      onClick={() =>
        replaceLast([
          translatedText(answer, 'user', currentLanguage),
          translatedText(reply, 'bot', currentLanguage),
          next(),
        ])
      }
    >
      {answer}
    </Button>
  );
}

export function RefuseForm({ family }: { family: RefusalFamily }): ReactElement {
  const { t } = useLocalization(SIGNING_NAMESPACE);
  const replaceLast = useReplaceLast();
  const { SignLabel } = family;
  return (
    <ButtonMessage source="user">
      <AnswerButton
        theme="primary"
        answer={t('refuse')}
        reply={[t(family.refusedKey), t('refuse-question-2')]}
        next={family.refuseInfo}
      />
      <Button theme="secondary" className="long" onClick={() => replaceLast([family.send()])}>
        <SignLabel />
      </Button>
    </ButtonMessage>
  );
}

export function RefuseInfo({ family }: { family: RefusalFamily }): ReactElement {
  const { t, currentLanguage } = useLocalization(SIGNING_NAMESPACE);
  const replaceLast = useReplaceLast();
  return (
    <ButtonMessage source="user" lang={currentLanguage}>
      <Button theme="primary" onClick={() => replaceLast([family.refuseSend()])}>
        {t('change-my-mind')}
      </Button>
      <AnswerButton theme="secondary" answer={t('back')} reply={t(family.backKey)} next={family.refuseForm} />
    </ButtonMessage>
  );
}

export function RefuseSend({ value, family }: { value: ChatMessage; family: RefusalFamily }): ReactElement {
  const { t, currentLanguage } = useLocalization(SIGNING_NAMESPACE);
  const dispatch = useChatDispatch();
  useRequestStep(
    {
      request: family.refuse,
      done: () =>
        dispatch(
          new MessageReplaceAction(
            [
              translatedText(t('change-my-mind'), 'user', currentLanguage),
              translatedText([t('canceled-message-1'), t('canceled-message-2')], 'bot', currentLanguage),
              family.exit(),
            ],
            value,
          ),
        ),
      minimumMs: REQUEST_STEP_MINIMUM_MS,
      whenViewGoes: 'finish',
    },
    [value],
  );
  return <LoadMessage />;
}

export function RefusalExit(): ReactElement {
  const { t, currentLanguage } = useLocalization(SIGNING_NAMESPACE);
  const dispatchClient = useClientDispatch();
  return (
    <ButtonMessage source="user" lang={currentLanguage}>
      <Button theme="secondary" onClick={() => dispatchClient(ClientSession.RefreshAction())}>
        {t('goodbye')}
      </Button>
    </ButtonMessage>
  );
}
