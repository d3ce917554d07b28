// The restructuring offer screen.
export { Dashboard } from './offer';
export { monthsToLastPayment } from './figures';
