// The promo code entry under the loan calculator: its state, actions, view and status icons.
import { Layout } from './layout';

export const Promocode = { Layout };

export {
  PromocodeChange,
  type PromocodeDispatch,
  type PromocodeState,
  usePromocodeState,
} from './state';
