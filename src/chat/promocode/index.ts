// The promo code entry under the loan calculator: its state, actions, view and status icons.
import { Layout } from './layout';

export const Promocode = { Layout };

export { discountedMessage } from './layout';
export {
  PromocodeChange,
  type PromocodeDispatch,
  PromocodeInvalid,
  type PromocodeState,
  PromocodeValid,
  promocodeReducer,
  usePromocodeState,
} from './state';
