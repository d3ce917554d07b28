/** The main points of the loan contract, with the bank account the money goes to. */
import type { CreditRequest, MonoAccountDetails } from '@core/api/index';
import { useClientState } from '@core/client/index';
import { useLoad } from '@core/hooks/index';
import { navigate, navigateToFailure } from '@core/navigation/index';
import { CURRENCY_CODE, formatFixed2, percentOf, pluralizeUnit } from '@core/util/index';
import type { ReactElement } from 'react';
import { Base } from '../kit/base';

const FORBIDDEN_PATH = '/forbidden';
const ACCOUNT_AVAILABLE = 'AVAILABLE';

/** A fraction as a percentage with two decimals: 0.5 reads "50.00%". */
function percentText(fraction: unknown): string {
  // A missing rate turns into NaN here and ends as an empty text, not as "NaN%"; a numeric string
  // such as "0.5" is accepted like the number.
  const value = Number(fraction);
  if (!Number.isFinite(value)) return '';
  return `${formatFixed2(percentOf(value))}%`;
}

/**
 * Only undefined and null become empty. A plain truthiness test would also blank an amount of 0,
 * which has to read "0".
 */
function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The nine lines of the bubble, in their order. */
function contractLines(request: CreditRequest, account: MonoAccountDetails | undefined): string[] {
  // Used in two of the lines below, so the discount period and the payment frequency cannot
  // disagree. A missing term leaves both without a value, while 0 is still passed to the
  // formatter.
  const term = request.term === undefined || request.term === null ? '' : pluralizeUnit(request.term, 'days');
  const rate = request.rate ?? {};
  return [
    `Account number: ${shown(account?.accountNumber)}`,
    `Name of the bank: ${shown(account?.institution?.name)}`,
    `Amount: ${CURRENCY_CODE} ${shown(request.amount)}`,
    `Term of the discount period: ${term}`,
    `Frequency of interest payments - every ${term}`,
    'The term of the loan agreement: 90 days',
    `Discount interest rate: ${percentText(rate.interest)}`,
    `Standard interest rate: ${percentText(rate.penalty)}`,
    `The total cost of the loan and interest at the end of the discount period is as follows: ${CURRENCY_CODE} ${shown(request.initDebtSum)}`,
  ];
}

/**
 * The bubble is drawn without waiting for the account: its first two lines start with no value and
 * fill in when the answer arrives. An empty answer or a status other than AVAILABLE also leaves
 * for another page.
 */
function ContractBubble({ request }: { request: CreditRequest }): ReactElement {
  const { api } = useClientState();
  const { data } = useLoad((signal) => api.with({ signal }).user.mono.get(), {
    onAnswer: (account) => {
      if (!account) navigate(FORBIDDEN_PATH);
      else if (account.status !== ACCOUNT_AVAILABLE) navigateToFailure();
    },
    // A failed load leaves the two account lines empty.
    onFailure: () => {},
  });
  // The status is tested again because the bubble can still render while the navigation is under
  // way; the details of an account that is not AVAILABLE are never listed.
  const details = data?.status === ACCOUNT_AVAILABLE ? (data.details ?? undefined) : undefined;
  // The first twelve characters serve as the key, since they stay the same when the account values
  // arrive ("Account numb"). A new line must differ from the others within those twelve
  // characters.
  return (
    <Base.WrapMessage source="bot" className="pdf" at="">
      <h3>The main points of the contract</h3>
      {contractLines(request, details).map((line) => (
        <p key={line.slice(0, 12)}>{line}</p>
      ))}
    </Base.WrapMessage>
  );
}

/**
 * Holds ContractBubble back until there is a user with a request, so the account is not loaded
 * before then.
 */
export function InfoMessage(): ReactElement | null {
  const client = useClientState();
  if (client.type !== 'user' || !client.request) return null;
  return <ContractBubble request={client.request} />;
}
