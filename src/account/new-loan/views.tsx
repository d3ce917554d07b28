import { DashboardFrame, formatDate, LoadFailure } from '@account/frame/index';
import { IconCard } from '@art/index';
import {
  Calculator,
  CalculatorChoiceStore,
  type CalculatorField,
  CalculatorLoadingMessage,
  CalculatorMessages,
  sliderInput,
  sliderRange,
  useKeptPromocode,
  WEEKDAYS,
} from '@chat/calculator-widgets/index';
import type { ChatMessage } from '@chat/engine/index';
import { Base } from '@chat/kit/index';
import { Promocode } from '@chat/promocode/index';
import {
  type CreditRequest,
  failureStatus,
  isCancel,
  isHttpFailure,
  type LoadedState,
  useConditionsLoadState,
} from '@core/api/index';
import { Logo } from '@core/chrome/index';
import {
  ClientSession,
  freshAccountState,
  outcomeUnknown,
  useClientDispatch,
  useClientState,
} from '@core/client/index';
import { useAction, useBodyTheme } from '@core/hooks/index';
import { pageControl } from '@core/native/index';
import { pluralizeUnit } from '@core/util/index';
import dayjs from 'dayjs';
import {
  type ChangeEvent,
  type FormEvent,
  type ReactElement,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
} from 'react';
import { newLoanTotals, newLoanValues, startingValues } from './values';
import '../../../styles/account-home.css';

type FieldName = 'amount' | 'term';

interface SliderGroupProps {
  value: CalculatorField;
  notice: string;
  label: string;
  field: FieldName;
  onChange: (field: FieldName, value: number) => void;
}

/** One labelled slider; a number outside [min, limit] is ignored. */
function SliderGroup({ value: settings, notice, label, field, onChange }: SliderGroupProps): ReactElement {
  const labelId = useId();
  const { value } = settings;
  const range = sliderRange(settings);
  const { min, max, limit, step } = range;
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const n = sliderInput(event.target.value, range);
    if (n === undefined) return;
    onChange(field, n);
  };
  return (
    <div className="calc-group" data-field={field}>
      <div className="calc-group__data">
        <div>
          <span className="calc-group__label" id={labelId}>
            {label}
          </span>
          <span className="calc-group__notice">{notice}</span>
        </div>
        <span className="calc-group__value with-currency" aria-live="polite">
          {value}
        </span>
      </div>
      <div className="slider-wrapper">
        <span className="dot dot_left">{min}</span>
        <Calculator.RangeSlider
          min={min}
          max={limit}
          step={step}
          value={value}
          onChange={change}
          aria-labelledby={labelId}
          aria-valuetext={field === 'amount' ? `₦ ${value}` : pluralizeUnit(value, 'days')}
        />
        <span className="dot dot_right">{max}</span>
      </div>
    </div>
  );
}

/** Stores the choice so that it outlives the screen; a store that refuses it is only logged. */
function storeChoice(amount: number, term: number): void {
  try {
    CalculatorChoiceStore.setCalc(amount, term);
  } catch (error) {
    console.warn('The calculator choice could not be stored', error);
  }
}

function readStoredChoice() {
  try {
    return CalculatorChoiceStore.getCalc();
  } catch {
    return null;
  }
}

function storedPromocode(): string | undefined {
  try {
    return CalculatorChoiceStore.getPromoCode()?.code || undefined;
  } catch {
    return undefined;
  }
}

type FormRecord = InstanceType<typeof CalculatorMessages.Form>;

/** True when the account's current request is another one than before, or stands elsewhere. */
function isNewRequest(fresh: LoadedState | undefined, before: CreditRequest | undefined): boolean {
  if (!fresh) return false;
  return fresh.request.id !== before?.id || fresh.request.status !== before?.status;
}

/**
 * Shown below "Get cash!" when the new loan request failed (a 423 reloads the page instead).
 */
const REQUEST_NOT_SENT_TEXT = 'The request was not sent. Please try again.';

/** The new-loan calculator: sliders, the total, the promo code and "Get cash!". */
function FormMessage({ message }: { message: FormRecord }): ReactElement {
  const client = useClientState();
  const { api } = client;
  const dispatchClient = useClientDispatch();
  const button = useRef<HTMLButtonElement>(null);
  const [values, setValues] = useState(() => startingValues(message.conditions, readStoredChoice()));
  const [promo, promoDispatch] = useKeptPromocode();
  const [notSent, setNotSent] = useState(false);
  const amount = values.amount.value;
  const term = values.term.value;

  useEffect(() => storeChoice(amount, term), [amount, term]);

  // one request per press, with the choice as it stands; it is cancelled when the form goes, and
  // after its answer the button stays busy while the account is loaded again
  const send = useAction(
    async (signal) => {
      const promocode = storedPromocode();
      try {
        await api.with({ signal }).user.credit.post({ amount, term, ...(promocode ? { promocode } : {}) });
      } catch (error) {
        // no answer, or one that cannot be read: the request may have been made, and the account
        // tells; a request that was made goes on as an answered one (no second request is offered)
        if (outcomeUnknown(error) && isNewRequest(await freshAccountState(client, signal), client.request))
          return;
        throw error;
      }
    },
    {
      holdAfterAnswer: true,
      onAnswer: () => {
        try {
          CalculatorChoiceStore.removePromoCode();
        } catch {
          // the code is removed again when the form goes
        }
        dispatchClient(ClientSession.RefreshAction());
      },
      onFailure: (error) => {
        if (isHttpFailure(error) && failureStatus(error) === 423) pageControl.reload();
        else if (!isCancel(error)) setNotSent(true);
      },
    },
  );
  const sending = send.busy;

  // the button lost focus while it was disabled: a keyboard user finds it again after a failure
  useEffect(() => {
    if (
      notSent &&
      !sending &&
      (document.activeElement === null || document.activeElement === document.body)
    ) {
      button.current?.focus();
    }
  }, [notSent, sending]);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (sending) return;
    setNotSent(false);
    send.start();
  };

  const move = (field: FieldName, value: number) =>
    setValues((current) => ({ ...current, [field]: { ...current[field], value } }));

  const totals = newLoanTotals(amount, term, message.conditions.interestRate);
  const returnDate = dayjs(totals.returnDate);
  const promoMessage = useMemo(() => new CalculatorMessages.Form(values), [values]);

  return (
    <form className="calc-form" onSubmit={submit} noValidate>
      <div className="calc">
        <div className="agreement-term">
          <span>Term of the agreement</span>
          <ul>
            <li>90</li>
            <li className="locked">120</li>
            <li className="locked">180</li>
          </ul>
        </div>
        <DashboardCalculator.SliderGroup
          value={values.amount}
          field="amount"
          label="Loan amount"
          notice="max amount of the first loan"
          onChange={move}
        />
        <DashboardCalculator.SliderGroup
          value={values.term}
          field="term"
          label="Term of the exemption period, days"
          notice={`until ${formatDate(totals.returnDate)} ${WEEKDAYS[returnDate.day()]}`}
          onChange={move}
        />
        <p className="calc-total">
          <span>Total payment:</span>
          <span className="calc-total__value with-currency">{totals.total}</span>
        </p>
        <Promocode.Layout message={promoMessage} state={promo} dispatch={promoDispatch} />
      </div>
      <div className="calc-submit">
        <button
          ref={button}
          type="submit"
          id="get-money-btn"
          className="btn btn_white calculator-submit"
          disabled={sending}
          aria-busy={sending || undefined}
        >
          <IconCard />
          Get cash!
        </button>
        {notSent && (
          <p className="calc-submit__problem" role="alert">
            {REQUEST_NOT_SENT_TEXT}
          </p>
        )}
        <Calculator.AprInfo />
      </div>
    </form>
  );
}

/** The typing spinner while the loan conditions load (in a chat it would become the calculator). */
function LoadingMessage({ type }: { type: string }): ReactElement {
  const [message] = useState<ChatMessage>(() => ({ type }));
  return <CalculatorLoadingMessage value={message} />;
}

/**
 * Whole days until a new loan may be asked for, a part day dropped; a day gone by counts as 0.
 * @internal
 */
export function daysUntil(date: string | null | undefined, now = dayjs()): number {
  if (!date) return 0;
  const days = dayjs(date).diff(now, 'day');
  return Number.isFinite(days) && days > 0 ? days : 0;
}

/** A new loan for a customer whose last one is over: the calculator, or when a new one may be asked for. */
function NewLoan(): ReactElement {
  const { conditions, failed, reload } = useConditionsLoadState();
  const values = useMemo(() => (conditions ? newLoanValues(conditions) : undefined), [conditions]);
  const message = useMemo(() => (values ? new CalculatorMessages.Form(values) : undefined), [values]);
  // the frame stands from the start: the spinner or the failure line wait in it
  useBodyTheme('dashboard-home');

  let body: ReactElement;
  if (!conditions && failed) {
    body = (
      <>
        <h1>Online credit</h1>
        <LoadFailure onRetry={reload} />
      </>
    );
  } else if (!conditions) {
    body = <DashboardCalculator.LoadingMessage type="calculator:loading" />;
  } else if (conditions.isAllowedNextCredit !== true) {
    body = (
      <>
        <p className="under-title">Hello!</p>
        <h1>My credit</h1>
        <Base.WrapMessage source="bot" className="reapply-message">
          You can reapply for a loan through {pluralizeUnit(daysUntil(conditions.nextRequestMinDate), 'days')}
          .
        </Base.WrapMessage>
      </>
    );
  } else {
    body = (
      <>
        <h1>Online credit</h1>
        <p className="under-title">up to ₦ 100 000 in three steps</p>
        {message ? (
          <DashboardCalculator.FormMessage message={message} />
        ) : (
          <DashboardCalculator.LoadingMessage type="calculator:loading" />
        )}
      </>
    );
  }
  return (
    <DashboardFrame.Layout header={<DashboardFrame.Header.Layout logo={<Logo type="color" />} />}>
      <div className="new-loan">{body}</div>
    </DashboardFrame.Layout>
  );
}

const DashboardCalculator = { FormMessage, LoadingMessage, SliderGroup };
export const CurrentCredit = { NewLoan };
