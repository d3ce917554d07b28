import { type ChatMessage, now, plainMessage } from '../engine/messages';

class Resend implements ChatMessage {
  readonly time: string;
  readonly type = 'restructuring:resend' as const;
  constructor(time: string = now()) {
    this.time = time;
  }
}

class ConfirmSubmit implements ChatMessage {
  readonly code: string;
  readonly type = 'restructuring:confirm-submit' as const;
  constructor(code: string) {
    this.code = code;
  }
}

export const RestructuringMessages = {
  Welcome: plainMessage('restructuring:welcome'),
  Open: plainMessage('restructuring:open'),
  ConfirmRequest: plainMessage('restructuring:confirm-request'),
  RefuseForm: plainMessage('restructuring:refuse-form'),
  RefuseInfo: plainMessage('restructuring:refuse-info'),
  RefuseSend: plainMessage('restructuring:refuse-send'),
  Exit: plainMessage('restructuring:exit'),
  Send: plainMessage('restructuring:send'),
  Resend,
  ConfirmForm: plainMessage('restructuring:confirm-form'),
  ConfirmSubmit,
  Complete: plainMessage('restructuring:complete'),
};
