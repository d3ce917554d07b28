/**
 * The promo code entry under the calculator: checks the code from its third character, shows whether
 * it is valid and, while it is, puts a copy of the calculator with the discounted rate into the chat.
 */
import { isCancel } from '@core/api/index';
import { type WithApiProps, withApi } from '@core/client/index';
import { useAction, useLoad } from '@core/hooks/index';
import { type ReactElement, useEffect, useEffectEvent } from 'react';
import { CalculatorChoiceStore } from '../calculator-widgets/choice-store';
import type { CalculatorConditions } from '../calculator-widgets/field';
import { CalculatorMessages } from '../calculator-widgets/messages';
import { MessageReplaceAction } from '../engine/actions';
import { useChatDispatch } from '../engine/dispatch';
import type { ChatMessage } from '../engine/messages';
import { PromocodeStatusIcon } from './icons';
import {
  PromocodeChange,
  type PromocodeDispatch,
  PromocodeInvalid,
  PromocodeKept,
  type PromocodeState,
  PromocodeValid,
} from './state';

/** Codes shorter than this are never sent. */
const PROMOCODE_MIN_LENGTH = 3;
const INVALID_HINT = 'You entered an invalid promo code, please check and turn it on again';

/**
 * A calculator message the discount applies to.
 */
interface DiscountableMessage extends ChatMessage {
  readonly conditions: CalculatorConditions;
}

/**
 * The calculator with its daily rate reduced by the discount.
 * @internal
 */
export function discountedMessage(
  message: DiscountableMessage,
  value: string,
  discount: number,
): ChatMessage {
  const rate = message.conditions.interestRate;
  const conditions = { ...message.conditions, interestRate: rate - rate * discount };
  if (message instanceof CalculatorMessages.Form) return new CalculatorMessages.Form(conditions);
  return new CalculatorMessages.Only(conditions, { value, discount });
}

/** The calculator with the given daily rate and no promo code. */
function withRate(message: DiscountableMessage, interestRate: number): ChatMessage {
  const conditions = { ...message.conditions, interestRate };
  if (message instanceof CalculatorMessages.Form) return new CalculatorMessages.Form(conditions);
  return new CalculatorMessages.Only(conditions);
}

export interface PromocodeLayoutProps extends WithApiProps {
  message: DiscountableMessage;
  state: PromocodeState;
  dispatch: PromocodeDispatch;
}

function PromocodeLayout({ api, message, state, dispatch }: PromocodeLayoutProps): ReactElement {
  const chatDispatch = useChatDispatch();
  const { value, isValid, discount } = state;

  // The check of the code now in the field; one overtaken by typing is cancelled, and its answer,
  // should it still come, is ignored: it judges another code.
  const check = useAction(
    (signal, code: string) =>
      api
        .with({ signal })
        .user.promocode.get(code)
        .then((found) => ({ code, found })),
    {
      latestWins: true,
      onAnswer: ({ code, found }) => {
        // the latest drawing's field: an answer about another code is ignored
        if (value !== code) return;
        dispatch(found ? new PromocodeValid(found) : new PromocodeInvalid());
      },
      onFailure: (error) => {
        if (!isCancel(error)) console.warn('The promo code could not be checked', error);
      },
    },
  );
  const { busy: checking, start: startCheck, cancel: cancelCheck } = check;
  useEffect(() => {
    if (isValid !== undefined || value.length < PROMOCODE_MIN_LENGTH) return;
    startCheck(value);
    return cancelCheck;
  }, [value, isValid, startCheck, cancelCheck]);

  // A code kept from earlier is put into the field while the server still knows it; asked once,
  // when the entry is first shown. It goes in already judged, with the discount just given, so the
  // field's own check does not ask about it a second time.
  useLoad(
    async (signal) => {
      const stored = CalculatorChoiceStore.getPromoCode();
      if (!stored) return undefined;
      const found = await api.with({ signal }).user.promocode.get(stored.code);
      return found ? { code: stored.code, discount: found } : undefined;
    },
    {
      onAnswer: (kept) => {
        if (kept) dispatch(new PromocodeKept(kept.code, kept.discount));
      },
    },
  );

  // While the code is valid the chat shows the discounted calculator; afterwards the plain one again.
  // A calculator moved meanwhile carries the discounted rate on: it gets its own rate back.
  const shownMessage = useEffectEvent(() => message);
  const showDiscount = useEffectEvent(() => {
    const original = message;
    const copy = discountedMessage(original, value, discount ?? 0);
    chatDispatch(new MessageReplaceAction([copy], original));
    return () => {
      const shown = shownMessage();
      if (shown === copy) chatDispatch(new MessageReplaceAction([original], copy));
      else chatDispatch(new MessageReplaceAction([withRate(shown, original.conditions.interestRate)], shown));
    };
  });
  // Follows the validity only.
  useEffect(() => (isValid === true ? showDiscount() : undefined), [isValid]);

  const mark = isValid === true ? ' success' : isValid === false ? ' error' : '';
  return (
    <div className="promocode">
      <p className="promocode__title" id="promocode-title">
        Enter promo code and get a discount!
      </p>
      <div className={`input-group${mark}${checking ? ' checking' : ''}`} aria-busy={checking || undefined}>
        <input
          className="form__control"
          type="text"
          placeholder="DUNIMO"
          aria-labelledby="promocode-title"
          aria-invalid={isValid === false || undefined}
          aria-describedby={isValid === false ? 'promocode-hint' : undefined}
          autoComplete="off"
          autoCapitalize="characters"
          spellCheck={false}
          value={value}
          onChange={(event) => dispatch(new PromocodeChange(event.target.value.toUpperCase()))}
        />
        <PromocodeStatusIcon isValid={isValid} />
      </div>
      {isValid === false && (
        <p className="promocode__hint" id="promocode-hint" role="alert">
          {INVALID_HINT}
        </p>
      )}
    </div>
  );
}

export const Layout = withApi(PromocodeLayout);
