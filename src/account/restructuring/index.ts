// The restructuring offer screen.

export { monthsToLastPayment } from './figures';
export { Dashboard } from './offer';
