/** The promo code entry of a calculator that sends a loan request, and the code it stores for it. */
import { useClientState } from '@core/client/index';
import { useEffect, useEffectEvent, useRef } from 'react';
import {
  PromocodeChange,
  type PromocodeDispatch,
  type PromocodeState,
  usePromocodeState,
} from '../promocode/index';
import { CalculatorChoiceStore } from './choice-store';

/**
 * The promo state of the entry: filled once with the current request's code, the code stored while
 * it is valid (and only then, so the request carries a code valid now), removed when the view goes.
 */
export function useKeptPromocode(): [PromocodeState, PromocodeDispatch] {
  const client = useClientState();
  const [promo, promoDispatch] = usePromocodeState('');

  const fillFromRequest = useEffectEvent(() => {
    const code = client.type === 'user' ? client.request?.promocode?.value : undefined;
    if (code) promoDispatch(new PromocodeChange(code));
  });
  // The request's code fills the entry once, when the calculator is first shown.
  useEffect(() => {
    fillFromRequest();
    return () => {
      try {
        CalculatorChoiceStore.removePromoCode();
      } catch (error) {
        console.warn('The promo code could not be removed', error);
      }
    };
  }, []);

  const { isValid, value: code, discount } = promo;
  const wasValid = useRef(false);
  const keepCode = useEffectEvent((valid: boolean) => {
    try {
      if (valid) CalculatorChoiceStore.setPromoCode(code, discount ?? 0);
      else if (wasValid.current) CalculatorChoiceStore.removePromoCode();
    } catch (error) {
      console.warn('The promo code could not be stored', error);
    }
    wasValid.current = valid;
  });
  // Follows the validity only: the code and its discount are read as they are then.
  useEffect(() => keepCode(isValid === true), [isValid]);

  return [promo, promoDispatch];
}
