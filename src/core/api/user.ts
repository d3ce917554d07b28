import * as Agreement from './agreement';
import * as BankId from './bank-id';
import * as Credit from './credit';
import { failureBody, failureStatus, type HttpAnswer, type HttpClient } from './http';
import * as Notifications from './notifications';
import * as Payment from './payment';
import * as Promocode from './promocode';
import { ANSWER_SHAPES, bodyOf, checked, errorListOf, fieldOf } from './shape';
import type {
  ContactRecord,
  DataAttribute,
  DataAttributes,
  DataValidationItem,
  MonoAccount,
  SmileIdDecision,
  SmileIdJobResult,
  SmileIdWidget,
} from './types';

export interface ProlongationGroup {
  signRequest(): Promise<HttpAnswer>;
  signConfirm(token: string): Promise<HttpAnswer>;
  agreement(requestId: string | number): Promise<string | undefined>;
}

export interface RestructuringGroup {
  /** The document's address; absent or null when there is none. */
  get(applicationId: string): Promise<string | null | undefined>;
  refuse(): Promise<void>;
  sign(code: string): Promise<Agreement.SignResult>;
  /** Sends the signing code again: true, or the server's `message` of a failure. */
  send(): Promise<true | string>;
}

export interface PhoneIdGroup {
  /** Starts the operator check; gives the session id of the check. */
  provider(provider: string): Promise<string>;
  /** Nothing when the code was accepted; the server's reason for a single refusal. */
  verify(sessionId: string, otpToken: string): Promise<string | undefined>;
}

export interface ProfileGroup {
  avatar(file: Blob): Promise<HttpAnswer>;
}

export interface MonoGroup {
  auth(code: string): Promise<HttpAnswer>;
  /** The linked account; empty (absent) when the answer has no body. */
  get(): Promise<MonoAccount | undefined>;
  reauth(): Promise<MonoAccount | false>;
}

export interface SmileIdGroup {
  getWidget(): Promise<SmileIdWidget>;
  getJob(id?: string): Promise<SmileIdJobResult>;
  createMock(decision: SmileIdDecision): Promise<SmileIdJobResult>;
}

export interface PushNotificationsGroup {
  postFcmDevice(token: string, type: string): Promise<unknown>;
}

export interface DeviceInfoGroup {
  postDeviceInfo(deviceId: string, details: Record<string, unknown>): Promise<unknown>;
  postDeviceLead(
    deviceId: string,
    source: string,
    medium: string,
    referrer: string | undefined,
  ): Promise<unknown>;
}

export interface ContactsGroup {
  sendContacts(records: ContactRecord[]): Promise<unknown>;
}

export interface DataGroup {
  get(): Promise<DataAttributes>;
  patch(fields: Record<string, unknown>): Promise<DataValidationItem[]>;
  attribute(name: string): Promise<DataAttribute>;
  validate(limit: number): Promise<DataValidationItem[]>;
  complete(): Promise<void>;
}

function ProlongationApi(endpoint: HttpClient): ProlongationGroup {
  return {
    signRequest: () => endpoint.put('/v2/prolongation/sign-request'),
    signConfirm: (token) => endpoint.post('/v2/prolongation/sign-confirm', { Prolongation: { token } }),
    agreement: (requestId) =>
      endpoint
        .get('/v2/prolongation/agreement', { query: { requestId } })
        .then((answer) => fieldOf<string | undefined>(answer, 'url')),
  };
}

function RestructuringApi(endpoint: HttpClient): RestructuringGroup {
  return {
    get: (applicationId) =>
      endpoint
        .get('/v2/restructuring/agreement', { query: { applicationId } })
        .then((answer) => checked(answer, ANSWER_SHAPES.restructuring.document).url),
    refuse: () => endpoint.post('/v2/restructuring/refuse').then(() => undefined),
    sign: (code) =>
      endpoint
        .post(
          '/v2/restructuring/sign',
          { Restructuring: { token: code } },
          { success: Agreement.SIGN_STATUSES },
        )
        .then(Agreement.signResult),
    send: () => endpoint.put('/v2/restructuring/send').then(() => true as const, Agreement.messageOfFailure),
  };
}

function PhoneIdApi(endpoint: HttpClient): PhoneIdGroup {
  return {
    provider: (provider) =>
      endpoint
        .get('/v3/mono/telco', { query: { provider } })
        .then((answer) => checked(answer, ANSWER_SHAPES.phoneId.provider).code),
    verify: (sessionId, otpToken) =>
      endpoint.post('/v3/mono/telco', { Form: { sessionId, otpToken } }).then(
        () => undefined,
        (error: unknown) => {
          const errors = errorListOf(failureBody(error));
          const details = errors?.length === 1 ? errors[0]?.details : undefined;
          // a refusal without its reason is still a refusal, never an accepted code
          if (failureStatus(error) === 400 && typeof details === 'string') return details;
          throw error;
        },
      ),
  };
}

function ProfileApi(endpoint: HttpClient): ProfileGroup {
  return {
    avatar: (file) => {
      const form = new FormData();
      form.append('PhotoForm[file]', file);
      return endpoint.request({ method: 'POST', path: '/v2/user/photo', form });
    },
  };
}

function MonoApi(endpoint: HttpClient): MonoGroup {
  return {
    auth: (code) => endpoint.post('/v3/mono/auth', { Auth: { code } }),
    get: () =>
      endpoint
        .get('/v3/mono/auth')
        .then((answer) => checked(answer, ANSWER_SHAPES.mono.account) ?? undefined),
    reauth: () =>
      endpoint
        .post<MonoAccount | undefined>('/v3/mono/reauth', {}, { success: [200, 409] })
        .then(({ status, body }) => {
          if (status === 409) return false;
          return body && typeof body === 'object' && 'config' in body ? body : false;
        }),
  };
}

function SmileIdApi(endpoint: HttpClient): SmileIdGroup {
  return {
    getWidget: () =>
      endpoint.post('/v3/smile-id/widget').then((answer) => checked(answer, ANSWER_SHAPES.smileId.widget)),
    getJob: (id) =>
      endpoint
        .get('/v3/smile-id/job', { query: { id } })
        .then((answer) => checked(answer, ANSWER_SHAPES.smileId.job)),
    createMock: (decision) =>
      endpoint
        .post('/v3/smile-id/mock', { Mock: { decision } })
        .then((answer) => checked(answer, ANSWER_SHAPES.smileId.mock)),
  };
}

function PushNotificationsApi(endpoint: HttpClient): PushNotificationsGroup {
  return {
    postFcmDevice: (token, type) => endpoint.post('/v3/fcm/device', { Device: { token, type } }).then(bodyOf),
  };
}

function DeviceInfoApi(endpoint: HttpClient): DeviceInfoGroup {
  return {
    postDeviceInfo: (deviceId, details) =>
      endpoint.put('/v3/mobile/device/id', { Device: { tag: deviceId, details } }).then(bodyOf),
    postDeviceLead: (deviceId, source, medium, referrer) =>
      endpoint
        .put(
          '/v3/mobile/device/lead',
          { Form: { source, query: { medium }, referrer } },
          { query: { tag: deviceId } },
        )
        .then(bodyOf),
  };
}

function ContactsApi(endpoint: HttpClient): ContactsGroup {
  return {
    sendContacts: (records) =>
      endpoint.put('/v3/mobile/contact-list', { ContactList: { records: [...records] } }).then(bodyOf),
  };
}

function DataApi(endpoint: HttpClient): DataGroup {
  return {
    get: () =>
      endpoint.get('/v2/data/attribute').then((answer) => checked(answer, ANSWER_SHAPES.data.attributes)),
    patch: (fields) =>
      endpoint
        .patch('/v2/data', { Data: fields })
        .then((answer) => checked(answer, ANSWER_SHAPES.data.validation)),
    attribute: (name) =>
      endpoint
        .get('/v2/data/attribute', { query: { name } })
        .then((answer) => checked(answer, ANSWER_SHAPES.data.attribute)),
    validate: (limit) =>
      endpoint
        .get('/v2/data/validate', { query: { limit } })
        .then((answer) => checked(answer, ANSWER_SHAPES.data.validation)),
    complete: () => endpoint.post('/v2/complete').then(() => undefined),
  };
}

export interface UserApiGroups {
  prolongation: ProlongationGroup;
  credit: Credit.CreditGroup;
  agreement: Agreement.AgreementGroup;
  restructuring: RestructuringGroup;
  payment: Payment.PaymentGroup;
  promocode: Promocode.PromocodeGroup;
  bankId: BankId.BankIdGroup;
  phoneId: PhoneIdGroup;
  profile: ProfileGroup;
  mono: MonoGroup;
  smileId: SmileIdGroup;
  notifications: Notifications.NotificationsGroup;
  pushNotifications: PushNotificationsGroup;
  deviceInfo: DeviceInfoGroup;
  contacts: ContactsGroup;
}

/** Every server operation of a signed-in customer, grouped; all over the one HTTP client. */
export class UserApi implements UserApiGroups {
  readonly endpoint: HttpClient;
  readonly prolongation: ProlongationGroup;
  readonly credit: Credit.CreditGroup;
  readonly agreement: Agreement.AgreementGroup;
  readonly restructuring: RestructuringGroup;
  readonly payment: Payment.PaymentGroup;
  readonly promocode: Promocode.PromocodeGroup;
  readonly bankId: BankId.BankIdGroup;
  readonly phoneId: PhoneIdGroup;
  readonly profile: ProfileGroup;
  readonly mono: MonoGroup;
  readonly smileId: SmileIdGroup;
  readonly notifications: Notifications.NotificationsGroup;
  readonly pushNotifications: PushNotificationsGroup;
  readonly deviceInfo: DeviceInfoGroup;
  readonly contacts: ContactsGroup;
  readonly data: DataGroup;

  constructor(endpoint: HttpClient, groups: Partial<UserApiGroups> = {}) {
    this.endpoint = endpoint;
    this.prolongation = groups.prolongation ?? ProlongationApi(endpoint);
    this.credit = groups.credit ?? Credit.Api(endpoint);
    this.agreement = groups.agreement ?? Agreement.Api(endpoint);
    this.restructuring = groups.restructuring ?? RestructuringApi(endpoint);
    this.payment = groups.payment ?? Payment.Api(endpoint);
    this.promocode = groups.promocode ?? Promocode.Api(endpoint);
    this.bankId = groups.bankId ?? BankId.Api(endpoint);
    this.phoneId = groups.phoneId ?? PhoneIdApi(endpoint);
    this.profile = groups.profile ?? ProfileApi(endpoint);
    this.mono = groups.mono ?? MonoApi(endpoint);
    this.smileId = groups.smileId ?? SmileIdApi(endpoint);
    this.notifications = groups.notifications ?? Notifications.Api(endpoint);
    this.pushNotifications = groups.pushNotifications ?? PushNotificationsApi(endpoint);
    this.deviceInfo = groups.deviceInfo ?? DeviceInfoApi(endpoint);
    this.contacts = groups.contacts ?? ContactsApi(endpoint);
    this.data = DataApi(endpoint);
  }
}
