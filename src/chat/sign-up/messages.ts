import { type ChatMessage, now, plainMessage } from '../engine/messages';

class Request implements ChatMessage {
  /** The bare digits, country code first. */
  readonly phone: string;
  readonly type = 'sign-up:request' as const;
  constructor(phone: string) {
    this.phone = String(phone).replace(/\D/g, '');
  }
}

class ConfirmForm implements ChatMessage {
  readonly phone: string;
  readonly type = 'sign-up:confirm-form' as const;
  constructor(phone: string) {
    this.phone = phone;
  }
}

class Confirm implements ChatMessage {
  readonly phone: string;
  /** The code as typed, prefix included. */
  readonly token: string;
  readonly type = 'sign-up:confirm' as const;
  constructor(phone: string, token: string) {
    this.phone = phone;
    this.token = token;
  }
}

class Complete implements ChatMessage {
  readonly access: string;
  readonly refresh: string;
  readonly type = 'sign-up:complete' as const;
  constructor(access: string, refresh: string) {
    this.access = access;
    this.refresh = refresh;
  }
}

class Resend implements ChatMessage {
  readonly phone: string;
  readonly time: string;
  readonly type = 'sign-up:resend' as const;
  constructor(phone: string, time: string = now()) {
    this.phone = phone;
    this.time = time;
  }
}

export const SignUpMessages = {
  Info: plainMessage('sign-up:info'),
  RequestForm: plainMessage('sign-up:request-form'),
  Request,
  ConfirmForm,
  Confirm,
  Complete,
  Agreement: plainMessage('sign-up:agreement'),
  Resend,
};
