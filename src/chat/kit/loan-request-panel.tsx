/*
 * Draws a summary of the loan request: up to three personal entries from the caller, and the
 * amount and total from the client state. `withState` picks those two figures and passes them to
 * `Panel` with the caller's props, and draws nothing unless the state is a customer's. Editing an
 * entry is left to the caller's `onChange`, whereas editing the loan is handled here by rewriting
 * the end of the conversation.
 */
import { PencilIcon } from '@art/index';
import { type ClientState, withState } from '@core/client/index';
import { formatFixed2, pluralizeUnit } from '@core/util/index';
import dayjs from 'dayjs';
import type { ReactElement } from 'react';
import { CalculatorMessages } from '../calculator-widgets/messages';
import { MessageDeleteAction, MessageReplaceAction } from '../engine/actions';
import { useChatDispatch } from '../engine/dispatch';
import { TextMessage } from '../engine/messages';

export interface DataPanelItem {
  name: string;
  value?: string | null;
  label: string;
}

export interface LoanRequestPanelProps {
  title: string;
  items: readonly DataPanelItem[];
  /**
   * Without it the entries have no edit buttons; the button for the loan itself stays.
   */
  onChange?: (name: string) => void;
}

/**
 * Both figures may be missing, since a customer's state need not hold a request.
 */
interface RequestFigures {
  amount?: number;
  initDebtSum?: number;
}

/**
 * Entries are recognised as dates by name, so a new date field must be added here or its value is
 * shown as received.
 */
const DATE_ITEMS = new Set(['passport_date_issue', 'id_card_issue_date']);
/** The agreement's term, whatever term the request carries. */
const AGREEMENT_TERM_DAYS = 90;

/**
 * Turns '2019-07-04' into '04.07.2019' for a date entry. A missing value becomes an empty text,
 * and a date that cannot be read is shown unchanged instead of as an invalid date.
 */
function shownValue(item: DataPanelItem): string {
  const value = item.value ?? '';
  if (!DATE_ITEMS.has(item.name) || value === '') return value;
  const date = dayjs(value);
  return date.isValid() ? date.format('DD.MM.YYYY') : value;
}

function DataPanelRow({ item, onChange }: { item: DataPanelItem; onChange?: (name: string) => void }) {
  return (
    <fieldset className="form-group" aria-label={item.name}>
      <span className="label">{item.label}</span>
      <div className="input-group">
        <span className="value" id={item.name === 'last_name' ? 'last-name-checkpoint' : undefined}>
          {shownValue(item)}
        </span>
        {onChange && (
          <button
            type="button"
            className="btn btn_edit"
            aria-label={`Edit: ${item.label}`}
            onClick={() => onChange(item.name)}
          >
            <PencilIcon />
          </button>
        )}
      </div>
    </fieldset>
  );
}

/**
 * 3415.5 becomes '₦ 3415.50'; a missing or non-finite sum gives a dash. Zero counts as a sum, and
 * the non-breaking space keeps the sign and the figure on one line.
 */
function total(sum: number | undefined): string {
  return typeof sum === 'number' && Number.isFinite(sum) ? `₦\u00a0${formatFixed2(sum)}` : '₦\u00a0—';
}

function Panel({
  title,
  items,
  onChange,
  amount,
  initDebtSum,
}: LoanRequestPanelProps & RequestFigures): ReactElement {
  const dispatch = useChatDispatch();
  // The order matters. Calculator and term forms are removed wherever they stand, then the plain
  // delete and the replacement act on the end of what is left. With the plain delete first, one of
  // those forms standing last would use it up, and a message meant to go would stay.
  const editLoan = () =>
    dispatch([
      new MessageDeleteAction({ types: ['calculator:form', 'reg:update-term'] }),
      new MessageDeleteAction(),
      new MessageReplaceAction([
        new TextMessage('Change amount and term', 'bot'),
        new CalculatorMessages.EditLoading(),
      ]),
    ]);
  // Entries after the third are dropped, so the caller's order decides what is shown. Names serve
  // as keys and must differ among the entries drawn.
  return (
    <div className="message bot-message user-data total full-sized-mobile">
      <form className="data-panel" onSubmit={(event) => event.preventDefault()}>
        <h3 className="data-panel__title">{title}</h3>
        <div className="data-panel__body">
          <p className="data-panel__caption">Personal data</p>
          {items.slice(0, 3).map((item) => (
            <DataPanelRow key={item.name} item={item} onChange={onChange} />
          ))}
        </div>
        <div className="data-panel__footer">
          <hr />
          <p>Loan amount: ₦ {amount}</p>
          <p>Loan term: {pluralizeUnit(AGREEMENT_TERM_DAYS, 'days')}</p>
          <div className="data-panel__total">
            <span className="label">Total to be returned</span>
            <span className="value">{total(initDebtSum)}</span>
          </div>
          <button
            type="button"
            className="btn btn_edit"
            aria-label="Change amount and term"
            onClick={editLoan}
          >
            <PencilIcon />
          </button>
        </div>
      </form>
    </div>
  );
}

/** The summary of the loan request before it is submitted; shown only for a loaded customer. */
export const LoanRequestPanel = withState(Panel, (state: ClientState) =>
  state.type === 'user' ? { amount: state.request?.amount, initDebtSum: state.request?.initDebtSum } : false,
);
