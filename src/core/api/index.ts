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

export { calcRemainDays } from './credit';

export type { HttpAnswer } from './http';
export { failureBody, failureStatus, HttpClient, HttpFailure, isCancel, isHttpFailure } from './http';

export type * from './types';

export { ConditionsProvider, Instance, sendDeviceInfo, useConditions };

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
