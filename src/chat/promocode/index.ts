// The promo code entry under the loan calculator: its state, actions, view and status icons.
import { Layout } from './layout';

export const Promocode = { Layout };

export { /** @internal */ discountedMessage } from './layout';
export {
  PromocodeChange,
  type PromocodeDispatch,
  /** @internal */ PromocodeInvalid,
  /** @internal */ PromocodeKept,
  type PromocodeState,
  /** @internal */ PromocodeValid,
  /** @internal */ promocodeReducer,
  usePromocodeState,
} from './state';
