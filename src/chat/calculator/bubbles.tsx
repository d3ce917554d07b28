/** The calculator messages of the chat: their views and the step that sends the chosen loan. */
import { IconCard } from '@art/index';
import { ClientSession, useClientDispatch, useClientState } from '@core/client/index';
import { useAction, useToggle } from '@core/hooks/index';
import { useLocalization } from '@core/localization/index';
import { isNativePlatform } from '@core/native/index';
import { type ReactElement, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { AprInfo } from '../calculator-widgets/apr-info';
import { CalculatorMessage } from '../calculator-widgets/calculator-message';
import {
  CalculatorChoiceStore,
  type StoredCalculation,
  type StoredPromoCode,
} from '../calculator-widgets/choice-store';
import { type CalculatorConditions, toTermDays } from '../calculator-widgets/field';
import { markFirstCalculatorDone } from '../calculator-widgets/first-calculator';
import { useKeptPromocode } from '../calculator-widgets/kept-promocode';
import { CalculatorMessages } from '../calculator-widgets/messages';
import { SliderGroup } from '../calculator-widgets/slider-group';
import { returnDateText, useCalculatorTotals } from '../calculator-widgets/totals';
import { MessageDeleteAction, MessageReplaceAction } from '../engine/actions';
import { useChatDispatch } from '../engine/dispatch';
import { type ChatMessage, TextMessage } from '../engine/messages';
import { REQUEST_STEP_MINIMUM_MS, useRequestStep } from '../engine/use-request-step';
import { RoundArrowIcon } from '../kit/icons';
import { LoadMessage } from '../kit/load-message';
import { Promocode } from '../promocode/index';
import { questionFor, summaryMessages } from '../shared/next-question';

/**
 * Both records carry the loan conditions their view reads. The class a record was made from
 * decides whether the customer gets "Get cash!" or the promo code entry below the sliders.
 */
type FormRecord = InstanceType<typeof CalculatorMessages.Form>;
type OnlyRecord = InstanceType<typeof CalculatorMessages.Only>;
type CalculatorRecord = FormRecord | OnlyRecord;

function LockIcon(): ReactElement {
  return (
    <svg className="icon icon_lock" width="12" height="12" viewBox="0 0 12 12" fill="none" aria-hidden="true">
      <rect x="2.2" y="5.2" width="7.6" height="5.6" rx="1.2" stroke="currentColor" strokeWidth="1.2" />
      <path d="M3.9 5.2V3.8a2.1 2.1 0 0 1 4.2 0v1.4" stroke="currentColor" strokeWidth="1.2" />
    </svg>
  );
}

/** Amount and term changed from the loan summary: the calculator and its "Get cash!" menu. */
export function EditLoadingMessage({ value }: { value: ChatMessage }): ReactElement {
  // The lazy initializer makes one menu message for the life of this view, so a re-render hands
  // over the same object and not a new message each time.
  const [menu] = useState(() => new CalculatorMessages.EditMenu());
  return <CalculatorMessage value={value} submitMessage={menu} />;
}

export function HeaderMessage(): ReactElement {
  const { t, currentLanguage } = useLocalization('main');
  return (
    <div className="calculator-header" lang={currentLanguage}>
      <h2 className="calculator-header__title">{t('title', { money: '10 000' })}</h2>
      <h3>{t('under-title', { time: '1' })}</h3>
    </div>
  );
}

/**
 * What the two calculator views pass in: the return date as finished text, and a builder that
 * wraps changed conditions in a message of the view's own kind, so moving a slider never turns one
 * calculator into the other.
 */
interface CalculatorBlockProps {
  message: CalculatorRecord;
  returnDate: string;
  render: (conditions: CalculatorConditions) => ChatMessage;
}

/** The agreement's term line and the two sliders; the native app shows the amount only. */
function CalculatorBlock({ message, returnDate, render }: CalculatorBlockProps): ReactElement {
  // Only the class differs on the native platform. Both slider groups are rendered either way, so
  // the term stays part of the message and of the stored choice.
  return (
    // biome-ignore lint/a11y/noAutofocus: the step waits for the customer: its first slider takes the focus
    <div className={isNativePlatform() ? 'calc calc_capacitor' : 'calc'} autoFocus>
      <div className="calc__agreement">
        <span className="calc__agreement-label">Term of the agreement</span>
        <ul className="calc__agreement-terms">
          <li className="active">90</li>
          <li className="locked">
            120 <LockIcon />
          </li>
          <li className="locked">
            180 <LockIcon />
          </li>
        </ul>
      </div>
      <SliderGroup
        message={message}
        field="amount"
        label="Loan amount"
        notice="max amount of the first loan"
        messageRender={render}
      />
      <SliderGroup
        message={message}
        field="term"
        label="Term of the exemption period, days"
        notice={`until ${returnDate}`}
        messageRender={render}
      />
    </div>
  );
}

/**
 * Prints the number as it comes, without grouping: 3832 reads "₦ 3832". Rounding to whole naira
 * has already happened in the totals.
 */
function TotalLine({ amount }: { amount: number }): ReactElement {
  return (
    <p className="calc__total">
      <span>Total payment:</span> <strong>₦ {amount}</strong>
    </p>
  );
}

/**
 * Starts closed. The children are mounted only while it is open, so any state they hold is lost on
 * closing.
 */
function Toggled({ children }: { children: ReactNode }): ReactElement {
  const [open, toggle] = useToggle(false);
  return (
    <div className="rate-note__more">
      <button type="button" className="rate-note__toggle" aria-expanded={open} onClick={toggle}>
        {open ? 'Hidden APR Information' : 'Read more APR Information'}
        <RoundArrowIcon open={open} />
      </button>
      {open && <div className="rate-note__body">{children}</div>}
    </div>
  );
}

function RateNote(): ReactElement {
  return (
    <div className="rate-note">
      <p lang="uk">
        Процентна ставка від 0,01 до 3,98% на день Реальна річна процентна ставка, відсотки річних від 3,711
        до 1418017.60% Максимальна сума кредиту від 500 грн до 10 000 грн
      </p>
      <Toggled>
        <p>Some text</p>
      </Toggled>
    </div>
  );
}

/**
 * "Get cash!" of the calculator: the next open question in the calculator's place, or, with nothing
 * open, the summary in place of the message before it. A failure leaves the calculator to try again.
 */
function GetCashButton(): ReactElement {
  const { api } = useClientState();
  const dispatch = useChatDispatch();
  // an answer that comes after the calculator has left the chat has nothing left to move on
  const next = useAction(
    async (signal) => {
      // One signal covers the check and the summary's own requests, so both are given up together.
      const own = api.with({ signal });
      const items = await own.user.data.validate(1);
      // An empty list and an answer that is not a list both give undefined here, which counts as
      // nothing open and leads to the summary.
      const first = Array.isArray(items) ? items[0] : undefined;
      // Order matters in the second case: the delete takes the calculator out, then the replace
      // acts on the message that has become last. A chat of text and calculator ends as the two
      // summary messages. The summary is awaited before either action is dispatched, so a failed
      // load leaves the chat as it was.
      return first
        ? new MessageReplaceAction([questionFor(first)])
        : [new MessageDeleteAction(), new MessageReplaceAction(await summaryMessages(own))];
    },
    {
      onAnswer: (action) => dispatch(action),
      onFailure: (error) => console.warn('The next question could not be loaded', error),
    },
  );
  const { busy } = next;
  const press = () => next.start();

  return (
    <button
      type="button"
      id="calculator-submit"
      className="btn btn_white calculator-submit"
      aria-busy={busy || undefined}
      onClick={press}
    >
      <IconCard />
      Get cash!
    </button>
  );
}

function calculatorClass(): string {
  return 'message bot-message calculator-message full-sized-mobile';
}

/**
 * Showing this view also stores its amount and term, through the totals hook. With 3000 for 14
 * days at a rate of 0.0198 the interest is 831.6, rounded to 832, and the total line shows 3832.
 */
export function FormMessage({ value }: { value: FormRecord }): ReactElement {
  const totals = useCalculatorTotals(value);
  const render = useCallback(
    (conditions: CalculatorConditions) => new CalculatorMessages.Form(conditions),
    [],
  );
  return (
    <div className={calculatorClass()}>
      <CalculatorBlock message={value} returnDate={returnDateText(totals)} render={render} />
      <div className="calc__actions">
        <TotalLine amount={totals.returnAmount} />
        <GetCashButton />
        <RateNote />
      </div>
    </div>
  );
}

/** The calculator with the promo code entry, which the loan request is sent from. */
export function CalculatorOnlyMessage({ value }: { value: OnlyRecord }): ReactElement {
  // The totals follow the rate in the message, which a valid promo code lowers. For 2400 over 14
  // days a 0.2 discount takes the rate from 0.0198 to 0.01584, the interest from 665 to 532 and
  // the total from 3065 to 2932.
  const totals = useCalculatorTotals(value);
  const [promo, promoDispatch] = useKeptPromocode();
  const render = useCallback(
    (conditions: CalculatorConditions) => new CalculatorMessages.Only(conditions),
    [],
  );

  return (
    <div className={calculatorClass()}>
      <CalculatorBlock message={value} returnDate={returnDateText(totals)} render={render} />
      <TotalLine amount={totals.returnAmount} />
      <Promocode.Layout message={value} state={promo} dispatch={promoDispatch} />
    </div>
  );
}

export function EditMenuMessage(): ReactElement {
  const dispatch = useChatDispatch();
  const getCash = () => {
    // Setting the marker can throw when storage refuses the write. That is only logged, so the
    // loan request still goes ahead.
    try {
      markFirstCalculatorDone();
    } catch (error) {
      console.warn('The calculator marker could not be stored', error);
    }
    // Only the menu gives way; the calculator above it stays in the chat. That matters because its
    // promo code is removed from the store when it leaves, and the submit step reads the code as
    // it mounts.
    dispatch(new MessageReplaceAction([new CalculatorMessages.FormSubmit()]));
  };
  return (
    <div className="message calc-submit">
      <button type="button" id="calculator-submit" className="btn calculator-submit" onClick={getCash}>
        <IconCard />
        Get cash!
      </button>
      <AprInfo />
    </div>
  );
}

/**
 * A null promocode means none was stored, and the request then leaves the field out.
 */
interface PendingChoice {
  calculation: StoredCalculation;
  promocode: StoredPromoCode | null;
}

const CHOICE_NOT_KEPT_TEXT =
  'Sorry, we could not keep the amount and term you chose. Please choose them again.';

/** The choice to send; "sent" when it already went, "lost" when none was kept. */
function readPendingChoice(): PendingChoice | 'sent' | 'lost' {
  try {
    const calculation = CalculatorChoiceStore.getCalc();
    // The sent mark counts only together with a stored calculation. A mark without one falls
    // through to "lost", so the customer is asked again.
    if (calculation && CalculatorChoiceStore.getSynced()) return 'sent';
    if (!calculation) return 'lost';
    return { calculation, promocode: CalculatorChoiceStore.getPromoCode() };
  } catch (error) {
    // A failed read is treated like a missing choice: the customer chooses again and nothing is
    // sent.
    console.warn('The calculator choice could not be read', error);
    return 'lost';
  }
}

/** No choice was kept: the line saying so and the calculator again, in this step's place. */
function ChoiceLostMessage({ value }: { value: ChatMessage }): ReactElement {
  const dispatch = useChatDispatch();
  // Holds the message this view was first shown for, so the replace names its target exactly and
  // the effect need not depend on the value prop.
  const own = useRef(value);
  useEffect(() => {
    // The edit step brings back the calculator and its menu. That calculator stores its amount and
    // term once shown, so the next submit finds a choice.
    dispatch(
      new MessageReplaceAction(
        [new TextMessage(CHOICE_NOT_KEPT_TEXT, 'bot'), new CalculatorMessages.EditLoading()],
        own.current,
      ),
    );
  }, [dispatch]);
  return <LoadMessage />;
}

/**
 * The slider's term value is turned into days just as for the interest, so the term sent is the
 * one charged for: 14 stays 14, while a special-offer value of 65 is sent as 11. Of the promo code
 * only the code goes out, not its discount.
 */
function sendChoice(api: ReturnType<typeof useClientState>['api'], choice: PendingChoice) {
  const { amount, term } = choice.calculation;
  return api.user.credit.patch({
    amount,
    term: toTermDays(term),
    ...(choice.promocode ? { promocode: choice.promocode.code } : {}),
  });
}

/** Sends the choice, then marks it sent and has the account loaded again. */
function SendChoiceMessage({ choice }: { choice: PendingChoice }): ReactElement {
  const dispatchClient = useClientDispatch();
  useRequestStep({
    request: (api) => sendChoice(api, choice),
    done: () => {
      // The mark is set before the refresh, so a submit message mounted again afterwards reads
      // "sent" and does not repeat the request. A storage error is logged and the refresh still
      // follows.
      try {
        CalculatorChoiceStore.setSynced(true);
        CalculatorChoiceStore.removePromoCode();
      } catch (error) {
        console.error('FormSubmitMessage', error);
      }
      dispatchClient(ClientSession.RefreshAction());
    },
    minimumMs: REQUEST_STEP_MINIMUM_MS,
    whenViewGoes: 'finish',
  });
  return <LoadMessage />;
}

/** Sends the stored choice with the loan request, marks it sent and has the account loaded again. */
export function FormSubmitMessage({ value }: { value: ChatMessage }): ReactElement | null {
  // Read once, on mount. Reading on every render would turn the choice into "sent" as soon as the
  // mark is set, and swap out the sending view in the middle of its step.
  const [choice] = useState(readPendingChoice);
  if (choice === 'sent') return null;
  if (choice === 'lost') return <ChoiceLostMessage value={value} />;
  return <SendChoiceMessage choice={choice} />;
}
