import type { Instance } from '@core/api/index';
import type { ClientState } from '@core/client/index';
import { isRestructuringActive } from '@core/util/index';
import { type ChatStatus, chatStage } from './initial-messages';

/** The chat's inputs taken from the client state. */
export class ChatProps {
  readonly api: Instance;
  readonly status: ChatStatus;

  constructor(api: Instance, status: ChatStatus) {
    this.api = api;
    this.status = status;
  }

  static create(clientState: ClientState): ChatProps {
    return new ChatProps(clientState.api, ChatProps.getStatus(clientState));
  }

  /** null for a guest, absent while only a token is held, else the stage of the loaded customer. */
  static getStatus(clientState: ClientState): ChatStatus {
    const user = clientState.user;
    if (user === undefined || user === null) return null;
    if (typeof user === 'string') return undefined;
    return isRestructuringActive(clientState) ? 'restructuring' : chatStage(user.status);
  }
}
