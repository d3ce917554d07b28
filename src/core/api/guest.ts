import type { HttpClient } from './http';
import * as PromoPage from './promo-page';
import { ANSWER_SHAPES, checked } from './shape';
import type { Conditions, CreditRequest, SignConfirmResult, User } from './types';

export interface ConfigurationGroup {
  /** The configuration record as sent (`mergeConfiguration` reads its phone lists). */
  get(): Promise<Record<string, unknown>>;
}

export interface SignGroup {
  /** Asks for a sign-in code: true when one was sent (423 counts as sent), false for 403. */
  request(phone: string): Promise<boolean>;
  /** Confirms the sign-in code. */
  confirm(phone: string, code: string): Promise<SignConfirmResult>;
}

export interface LoadedState {
  user: User;
  request: CreditRequest;
}

function ConfigurationApi(endpoint: HttpClient): ConfigurationGroup {
  return {
    get: () =>
      endpoint.get('/v3/configuration').then((answer) => checked(answer, ANSWER_SHAPES.guest.configuration)),
  };
}

/** The endpoints that need no session. */
export class GuestApi {
  readonly endpoint: HttpClient;
  readonly promoPage: PromoPage.PromoPageGroup;
  readonly configuration: ConfigurationGroup;
  readonly sign: SignGroup;

  constructor(
    endpoint: HttpClient,
    promoPage?: PromoPage.PromoPageGroup,
    configuration?: ConfigurationGroup,
  ) {
    this.endpoint = endpoint;
    this.promoPage = promoPage ?? PromoPage.Api(endpoint);
    this.configuration = configuration ?? ConfigurationApi(endpoint);
    this.sign = {
      request: (phone) =>
        endpoint
          .post('/v2/sign/request', { Request: { phone } }, { success: [200, 403, 423] })
          .then(({ status }) => status !== 403),
      confirm: (phone, code) =>
        endpoint
          .post('/v2/sign/confirm', { Confirm: { phone, token: code } }, { success: [200, 201] })
          .then((answer) => checked(answer, ANSWER_SHAPES.guest.signConfirm)),
    };
  }

  /** The account state for a token: absent when the server does not accept the token (401, 403). */
  getState = (token: string): Promise<LoadedState | undefined> =>
    this.endpoint
      .get('/v2/state', {
        headers: { Authorization: `Bearer ${token}` },
        success: [200, 401, 403],
      })
      .then((answer) => {
        if (answer.status !== 200) return undefined;
        const body = checked(answer, ANSWER_SHAPES.guest.state);
        return {
          user: { ...body.user, token },
          request: { ...(body.request ?? {}) },
        };
      });

  getConditions = (): Promise<Readonly<Conditions>> =>
    this.endpoint
      .get('/v2/conditions')
      .then((answer) => Object.freeze(checked(answer, ANSWER_SHAPES.guest.conditions)));
}
