import { useConditions } from '@core/api/index';
import { getConfig } from '@core/config/index';
import { useToggle } from '@core/hooks/index';
import { formatFixed2, percentOf, pluralizeUnit, roundTo2 } from '@core/util/index';
import { type ReactElement, useId, useMemo } from 'react';
import { RoundArrowIcon } from '../kit/icons';
import { applyBerserkTerm, DEFAULT_APR_CONDITIONS } from './field';

/**
 * Used for both ranges: amounts are in naira, terms in days.
 */
interface AprRange {
  min: number;
  max: number;
  /**
   * Not read by the texts below, but the special-offer term sets it together with `min` and `max`,
   * so the type has to carry it.
   */
  limit?: number;
}

/**
 * The conditions the rate information shows.
 */
interface AprConditions {
  /**
   * Printed as a range only. The worked examples use the fixed `credit` instead, so changing this
   * range leaves their sums alone.
   */
  amount: AprRange;
  /**
   * Already has the special-offer term applied when it comes from `useAprConditions`. Besides
   * being printed, its `min` can raise `maxTerm`.
   */
  term: AprRange;
  /**
   * A daily rate as a fraction, not a percentage: 0.0198 is shown as 1.98%.
   */
  interestRate: number;
}

interface AprFigures {
  /**
   * The sample principal in naira on which every worked example is based.
   */
  credit: number;
  /**
   * Percentage points per day added to the preferential rate to get the standard rate, not a sum
   * of money.
   */
  fine: number;
  minInterestRate: number;
  /**
   * The preferential daily rate in per cent, rounded to two decimals. It is the top rate during
   * the Grace Period; the standard rate lies above it.
   */
  maxInterestRate: number;
  /**
   * Length of the loan agreement in days, which is a different thing from `term.max`, the longest
   * Grace Period.
   */
  maxTerm: number;
  /** The standard rate, always with two decimals. */
  standardRate: string;
  /**
   * Interest alone for the given number of days, without the principal. Pass `standard` as true
   * for days charged at the higher rate after the Grace Period.
   */
  calculation: (days: number, standard?: boolean) => number;
  /**
   * Principal plus interest for the third example: 30 days at the preferential rate and 35 at the
   * standard one, 65 days altogether.
   */
  totalSum: number;
}

/** The loaded loan conditions, or the defaults while none are loaded; the special-offer term applied. */
function useAprConditions(): AprConditions {
  const loaded = useConditions();
  // Keeps the same object until `loaded` changes. The memo in `useAprFigures` compares by
  // identity, so a fresh object on each render would defeat it.
  return useMemo(() => {
    // The defaults replace the conditions as a whole, not field by field, so loaded and default
    // values are never mixed.
    const base = loaded ?? DEFAULT_APR_CONDITIONS;
    // Before loading, `loaded?.isBerserk` is undefined and the term passes through unchanged. The
    // flag is used up here: later code sees only the resulting term.
    return {
      amount: base.amount,
      term: applyBerserkTerm(base.term, loaded?.isBerserk),
      interestRate: base.interestRate,
    };
  }, [loaded]);
}

function useAprFigures(conditions: AprConditions): AprFigures {
  return useMemo(() => aprFigures(conditions), [conditions]);
}

/** @internal */
export function aprFigures({ interestRate, term }: AprConditions): AprFigures {
  // Fixed, so the examples stay at 20000 naira whatever amount range is loaded.
  const credit = 20000;
  const fine = 2;
  // Rounded before it is used, so the sums are worked out from the very rate the text prints and a
  // reader can recompute them.
  const maxInterestRate = roundTo2(percentOf(interestRate));
  // Simple interest, with no compounding, rounded once at the end. At 1.98% a day costs 396 naira,
  // so 10 days give 3960; the standard rate of 3.98% costs 796 a day, so 35 days give 27860. The
  // `days` parameter is a plain number and hides the module's `days` helper inside this function.
  const calculation = (days: number, standard = false) =>
    roundTo2(((credit * (standard ? maxInterestRate + fine : maxInterestRate)) / 100) * days);
  // With a rate of 0.0198 the total is 20000 + 11880 + 27860 = 59740; with 0.01 it is 20000 + 6000
  // + 21000 = 47000. `maxTerm` is at least 90 and rises with a longer minimum, so "from … to …"
  // cannot run backwards: a minimum of 61 gives 90, a minimum of 120 gives 120. `standardRate` is
  // text for display, which is why `calculation` adds `fine` to the numeric rate itself.
  return {
    credit,
    fine,
    minInterestRate: 0.01,
    maxInterestRate,
    maxTerm: Math.max(90, term.min),
    standardRate: formatFixed2(percentOf(interestRate) + fine),
    calculation,
    totalSum: roundTo2(credit + calculation(30) + calculation(35, true)),
  };
}

/**
 * Gives the number together with its unit, such as "90 days", so the texts must not add the word
 * again.
 */
const days = (n: number) => pluralizeUnit(n, 'days');

/** The loan's rates, ranges and rules with worked examples, computed from the loan conditions. */
export function AprInfo(): ReactElement {
  // Until the conditions arrive this yields the defaults, so the block has no loading state; its
  // texts change in place when the loaded values come in.
  const conditions = useAprConditions();
  const figures = useAprFigures(conditions);
  const [open, toggle] = useToggle(false);
  // Ties the button's `aria-controls` to the details element. A generated id stays unique even if
  // the block appears more than once on a page.
  const detailsId = useId();
  const { amount, term } = conditions;
  const { credit, maxInterestRate, standardRate, calculation, totalSum, maxTerm, minInterestRate } = figures;
  // Either setting may be absent. The registration section and both places that show the address
  // are then left out, while the other ways to complain remain.
  const { lenderRegistration, complaintsEmail } = getConfig().config;
  // Built on each render even without an address, but used only inside the check on
  // `complaintsEmail`. The link in the fraud section has no subject and builds its own address.
  const complaintsLink = `mailto:${complaintsEmail}?subject=${encodeURIComponent('Complaint')}`;

  // The details are mounted only while `open` is true, so the collapsed block holds just the
  // summary and the button, and the long texts are absent from the page rather than hidden by
  // style.
  return (
    <div className={open ? 'apr-info open' : 'apr-info'}>
      <div className="apr-info__summary">
        <p>{`Interest rate from ${minInterestRate}% to ${standardRate}% per day`}</p>
        <p>Actual annual interest rate, percentage per annum from 36.5% to 1095%</p>
        <p>{`Maximum loan amount from ${amount.min} naira to ${amount.max} naira`}</p>
      </div>
      <button
        type="button"
        className="apr-info__toggle"
        aria-expanded={open}
        aria-controls={detailsId}
        onClick={toggle}
      >
        <span>{open ? 'Hidden APR Information' : 'Read more APR Information'}</span>
        <RoundArrowIcon open={open} />
      </button>
      {open && (
        <div className="apr-info__details" id={detailsId}>
          <p>Borrower's age from 20 to 60 years</p>
          <p>{`Amount of the first loan from ${amount.min} naira to ${amount.max} naira`}</p>
          <p>{`Loan term from ${term.min} to ${days(maxTerm)}`}</p>
          <p>Application consideration up to 5 minutes</p>
          <p>Requirements BVN, Nigerian citizenship</p>

          <h4>How to use the loan. Order of repayment.</h4>
          <p>
            {`The loan agreement term is ${days(maxTerm)}. During this term, the maximum interest rate on the loan is ${standardRate}% per day.`}
          </p>
          <p>
            {`Within the loan agreement term the borrower chooses a Grace Period in the loan calculator of the personal account: from ${term.min} to ${days(term.max)} from the date the loan is issued.`}
          </p>
          <p>
            {`During the Grace Period the interest rate is from ${minInterestRate}% to at most ${maxInterestRate}% per day. It may be lower for repeat borrowers, after a change of the borrower's risk level, or with a promo code.`}
          </p>
          <p className="set-apart">
            When the Grace Period ends, the borrower repays the loan in full, or extends it by paying only the
            interest accrued so far.
          </p>
          <p>
            After such a payment the Grace Period is extended for the term the borrower chooses, as often as
            the borrower likes.
          </p>
          <p className="set-apart">
            So at each end of a Grace Period the client pays its interest and keeps the preferential rate.
          </p>
          <p className="set-apart">
            {`A borrower who paid the interest within the previous Grace Period chooses the next one in the personal account, from ${term.min} to ${days(term.max)}.`}
          </p>
          <p>
            {`Without a payment the Grace Period ends, and each further day until the end of the loan term bears interest at the standard rate of ${standardRate}% per day.`}
          </p>
          <p className="set-apart">
            The company reminds the borrower by message before the Grace Period ends.
          </p>
          <p>
            After the loan term, and once quarantine restrictions have ended, penalties may be charged under
            the terms of the contract.
          </p>

          <h4 className="set-apart">Loan calculation example:</h4>
          <p className="set-apart">
            Commissions, additional and accompanying services and loan payments - none
          </p>

          <h5>{`Situation #1 (payment made during the Grace Period up to ${days(term.max)})`}</h5>
          <p>Loan received on August 1st.</p>
          <p>{`A ${term.max}-day Grace Period has been chosen in the loan calculator.`}</p>
          <p>{`Loan amount - ${credit} naira.`}</p>
          <p>{`Interest rate during the Grace Period – ${maxInterestRate}%.`}</p>
          <p>The loan is fully repaid after 10 days, that is, on August 11th.</p>
          <p className="set-apart">
            {`Total amount to be paid ${credit} naira loan + (${credit} * ${maxInterestRate}/100 * 10) = ${roundTo2(credit + calculation(10))} naira.`}
          </p>
          <p className="set-apart">Where:</p>
          <ul>
            <li>{`${calculation(10)} naira accrued interest for 10 days;`}</li>
            <li>{`${credit} loan amount;`}</li>
            <li>{`The total cost of the loan is ${roundTo2(credit + calculation(10))} naira.`}</li>
          </ul>

          <h5>Situation #2 (choosing a new Grace Period, extended term)</h5>
          <p>The loan was obtained on August 1.</p>
          <p>{`A Grace Period of ${days(term.max)} was chosen in the loan calculator.`}</p>
          <p>{`Loan amount - ${credit} naira.`}</p>
          <p>{`Interest rate during the Grace Period – ${maxInterestRate}%.`}</p>
          <p>
            {`On August 31 the borrower did not have the full amount to close the loan and paid only the interest accrued to date: ${credit} * ${maxInterestRate}/100 * 30 days = ${calculation(30)} naira.`}
          </p>
          <p className="set-apart">
            A new Grace Period was chosen (extended) for 15 days, that is, until September 15.
          </p>
          <p>
            {`On September 15 the loan was repaid in full: ${calculation(15)} naira of interest for the new Grace Period and ${credit} naira of principal, ${roundTo2(credit + calculation(15))} naira in total.`}
          </p>

          <h5>
            {`Situation #3 (interest for the Grace Period of the loan, the loan principal is not paid within ${days(term.max)}, and the loan is repaid on the 65th day)`}
          </h5>
          <p>The loan was obtained on August 1.</p>
          <p>{`A Grace Period of ${days(term.max)} was chosen in the loan calculator.`}</p>
          <p>{`Loan amount - ${credit} naira.`}</p>
          <p>{`Interest rate during the Grace Period – ${maxInterestRate}%.`}</p>
          <p>{`The standard rate is ${standardRate}%.`}</p>
          <p>On August 31 (end of the Grace Period) the borrower didn't make any payments.</p>
          <p>The repayment took place on September 20.</p>
          <p className="set-apart">
            {`The total amount to be repaid is ${credit} naira of the loan + (${credit} * ${maxInterestRate}/100 * 30) + (${credit} * ${standardRate}/100 * 35) = ${totalSum} naira.`}
          </p>
          <p className="set-apart">Where:</p>
          <ul>
            <li>{`${calculation(30)} naira is the accrued interest of the Grace Period for ${days(term.max)};`}</li>
            <li>{`${calculation(35, true)} naira is the accrued interest of the Standard Period for ${days(35)};`}</li>
            <li>{`${credit} naira is the loan amount.`}</li>
            <li>{`The total loan cost will be ${totalSum} naira.`}</li>
          </ul>

          {lenderRegistration && (
            <>
              <h4>State registration of a financial institution</h4>
              <p>{lenderRegistration}</p>
            </>
          )}

          <h4>Mechanism for consumer rights protection and dispute resolution</h4>
          <p>
            If you believe that one of your rights as a consumer was violated, or you have another dispute
            with the Dunimo service, you can use one of these ways:
          </p>
          <ul className="set-apart">
            {complaintsEmail && (
              <li>
                write to <a href={complaintsLink}>{complaintsEmail}</a> with "Complaint" as the subject;
                complaints sent by e-mail are answered within 7 working days;
              </li>
            )}
            <li>turn to the government bodies that protect consumers of financial services;</li>
            <li>go to court.</li>
          </ul>

          <h4>Potential fraud</h4>
          <p>
            The Dunimo service protects the personal data of its customers. The following actions threaten
            both your information and your financial security:
          </p>
          <ul className="set-apart">
            <li>handing your phone or SIM card to third parties;</li>
            <li>handing over the login and password of your personal account;</li>
            <li>handing over your passport, ID card or Taxpayer Identification Number, or copies of them;</li>
            <li>handing over your bank card number and CVV code.</li>
          </ul>
          {complaintsEmail && (
            <p className="set-apart">
              If your personal data was used to get a loan at Dunimo, report it at once to{' '}
              <a href={`mailto:${complaintsEmail}`}>{complaintsEmail}</a>.
            </p>
          )}
        </div>
      )}
    </div>
  );
}
