// The promo code entry under the loan calculator: its state, actions, view and status icons.
import { Layout } from './layout';

export const Promocode = { Layout };

export { IconDiscount, IconPromoInvalid, IconPromoValid, PromocodeStatusIcon } from './icons';
export {
  type DiscountableMessage,
  discountedMessage,
  INVALID_HINT,
  PROMOCODE_MIN_LENGTH,
  type PromocodeLayoutProps,
} from './layout';
export {
  type PromocodeAction,
  PromocodeChange,
  type PromocodeDispatch,
  PromocodeInvalid,
  type PromocodeState,
  PromocodeValid,
  promocodeReducer,
  usePromocodeState,
} from './state';
