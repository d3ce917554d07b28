import * as Agreement from './agreement';
import * as BankId from './bank-id';
import { ConditionsProvider, useConditions, useLoadConditions } from './conditions';
import * as Credit from './credit';
import { GuestApi } from './guest';
import { DefaultState, Instance, State } from './instance';
import * as Notifications from './notifications';
import * as Payment from './payment';
import * as PromoPage from './promo-page';
import * as Promocode from './promocode';
import { sendDeviceInfo, useApiSessionEffects } from './session-effects';
import { UserApi } from './user';

export type { AgreementGroup, SignResult } from './agreement';
export { UNKNOWN_ERROR_TEXT } from './agreement';
export type { BankIdGroup } from './bank-id';
export type { CreditGroup, CreditRequestFields } from './credit';
export { calcRemainDays, normalizeRequest } from './credit';
export type { ConfigurationGroup, LoadedState, SignGroup } from './guest';
export type { HttpAnswer, HttpResponseRecord, RequestSettings } from './http';
export { failureBody, failureStatus, HttpClient, HttpFailure, isCancel, isHttpFailure } from './http';
export type { ApiState } from './instance';
export type { NotificationsGroup } from './notifications';
export type { PaymentGroup } from './payment';
export { defaultReturnUrl, PAYMENT_PASSED_APP_LINK, PAYMENT_PASSED_PATH } from './payment';
export type { PromoPageGroup } from './promo-page';
export type { PromocodeGroup } from './promocode';
export type * from './types';
export type {
  ContactsGroup,
  DataGroup,
  DeviceInfoGroup,
  MonoGroup,
  PhoneIdGroup,
  ProfileGroup,
  ProlongationGroup,
  PushNotificationsGroup,
  RestructuringGroup,
  SmileIdGroup,
  UserApiGroups,
} from './user';

export {
  Agreement,
  BankId,
  ConditionsProvider,
  Credit,
  DefaultState,
  GuestApi,
  Instance,
  Notifications,
  Payment,
  Promocode,
  PromoPage,
  State,
  sendDeviceInfo,
  UserApi,
  useApiSessionEffects,
  useConditions,
  useLoadConditions,
};

/** The API module: the endpoint groups, the client, the session effects and the conditions. */
export const ApiFacade = {
  Agreement,
  BankId,
  Credit,
  Notifications,
  Payment,
  PromoPage,
  Promocode,
  Api: Payment.Api,
  GuestApi,
  Instance,
  UserApi,
  State,
  DefaultState,
  useEffect: useApiSessionEffects,
  sendDeviceInfo,
  ConditionsProvider,
  useConditions,
  useLoadConditions,
};
