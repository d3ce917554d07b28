import { Api as AgreementApi } from './agreement';
import { Api as BankIdApi } from './bank-id';
import { ConditionsProvider, useConditions, useConditionsLoadState, useLoadConditions } from './conditions';
import { Api as CreditApi } from './credit';
import { GuestApi } from './guest';
import { DefaultState, Instance, State } from './instance';
import { Api as NotificationsApi } from './notifications';
import { Api as PaymentApi } from './payment';
import { Api as PromoPageApi } from './promo-page';
import { Api as PromocodeApi } from './promocode';
import { sendDeviceInfo, useApiSessionEffects } from './session-effects';
import { UserApi } from './user';

export { calcRemainDays } from './credit';
export type { LoadedState } from './guest';
export type { HttpAnswer } from './http';
export {
  failureBody,
  failureStatus,
  isCancel,
  isHttpFailure,
} from './http';
export type * from './types';
export { ConditionsProvider, Instance, sendDeviceInfo, useConditions, useConditionsLoadState };

/** The API module: the endpoint groups, the client, the session effects and the conditions. */
export const ApiFacade = {
  // each endpoint group offers the function that builds it over an HTTP client
  Agreement: { Api: AgreementApi },
  BankId: { Api: BankIdApi },
  Credit: { Api: CreditApi },
  Notifications: { Api: NotificationsApi },
  Payment: { Api: PaymentApi },
  PromoPage: { Api: PromoPageApi },
  Promocode: { Api: PromocodeApi },
  Api: PaymentApi,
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
