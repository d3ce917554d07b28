import type { ReactElement } from 'react';
import { FailureMessage } from '../kit/failure-message';

/** The bubble for a message this client has no view for, with its record for diagnosis. */
export function UnknownMessage({ details }: { details: unknown }): ReactElement {
  return (
    <FailureMessage
      title={
        <>
          <span className="emoji emoji_fire" aria-hidden="true" />{' '}
          <span lang="ru">Упс. Ошибка обработки сообщения.</span>
        </>
      }
      details={details}
    >
      <p lang="ru">Мы уже в курсе и постараемся все исправить.</p>
    </FailureMessage>
  );
}
