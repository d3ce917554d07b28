/** The promo code entry's state, owned by the view that hosts the entry, and its three actions. */
import { type ActionDispatch, useReducer } from 'react';

export interface PromocodeState {
  readonly value: string;
  /** Absent while the code has not been judged. */
  readonly isValid?: boolean;
  /** A fraction of the interest (0.2 is 20 %); present only while the code is valid. */
  readonly discount?: number;
}

export class PromocodeChange {
  readonly promocode: string;
  readonly type = 'promocode:change' as const;
  constructor(promocode: string) {
    this.promocode = promocode;
  }
}

export class PromocodeValid {
  readonly discount: number;
  readonly type = 'promocode:valid' as const;
  constructor(discount: number) {
    this.discount = discount;
  }
}

/** A code put into the field already checked and valid: it is not asked about again. */
export class PromocodeKept {
  readonly promocode: string;
  readonly discount: number;
  readonly type = 'promocode:kept' as const;
  constructor(promocode: string, discount: number) {
    this.promocode = promocode;
    this.discount = discount;
  }
}

export class PromocodeInvalid {
  readonly type = 'promocode:invalid' as const;
}

type PromocodeAction = PromocodeChange | PromocodeValid | PromocodeKept | PromocodeInvalid;
export type PromocodeDispatch = ActionDispatch<[PromocodeAction]>;

/** @internal */
export function promocodeReducer(state: PromocodeState, action: PromocodeAction): PromocodeState {
  switch (action.type) {
    case 'promocode:change':
      return { value: action.promocode };
    case 'promocode:valid':
      return { isValid: true, value: state.value.toUpperCase(), discount: action.discount };
    case 'promocode:kept':
      return { isValid: true, value: action.promocode.toUpperCase(), discount: action.discount };
    case 'promocode:invalid':
      return { isValid: false, value: state.value };
    default:
      return state;
  }
}

export function usePromocodeState(initial: string): [PromocodeState, PromocodeDispatch] {
  return useReducer(promocodeReducer, initial, (value): PromocodeState => ({ value }));
}
