/*
 * Defines the records that carry the sign-in dialogue's data from one step to the next. The phone
 * travels along: the code form hands its phone to Confirm with the typed code, and the resend
 * bubble hands its own to a new Request. Request alone strips the phone to digits; the other
 * records keep what they are given.
 */
import { type FamilyMessage, now, plainMessageOf } from '../engine/messages';
import type { SIGN_UP_MESSAGE_TYPES } from './message-types';

type SignUpMessage = FamilyMessage<typeof SIGN_UP_MESSAGE_TYPES>;
const plainMessage = plainMessageOf<typeof SIGN_UP_MESSAGE_TYPES>();

class Request implements SignUpMessage {
  /** The bare digits, country code first. */
  readonly phone: string;
  readonly type = 'sign-up:request' as const;
  constructor(phone: string) {
    // "+234 803 123 4567" becomes "2348031234567"; a text without digits becomes empty and is not
    // rejected here.
    this.phone = String(phone).replace(/\D/g, '');
  }
}

class ConfirmForm implements SignUpMessage {
  readonly phone: string;
  readonly type = 'sign-up:confirm-form' as const;
  constructor(phone: string) {
    this.phone = phone;
  }
}

class Confirm implements SignUpMessage {
  readonly phone: string;
  /** The code as typed, prefix included. */
  readonly token: string;
  readonly type = 'sign-up:confirm' as const;
  constructor(phone: string, token: string) {
    this.phone = phone;
    this.token = token;
  }
}

class Complete implements SignUpMessage {
  readonly access: string;
  readonly refresh: string;
  readonly type = 'sign-up:complete' as const;
  constructor(access: string, refresh: string) {
    this.access = access;
    this.refresh = refresh;
  }
}

class Resend implements SignUpMessage {
  readonly phone: string;
  readonly time: string;
  readonly type = 'sign-up:resend' as const;
  /**
   * The default is worked out at each construction and then kept, so a redrawn bubble shows the
   * same time.
   */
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
