// The new-loan calculator of a customer whose last loan is over.
export { newLoanTotals, newLoanValues, startingValues } from './values';
export { CurrentCredit } from './views';
