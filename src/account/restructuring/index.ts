// The restructuring offer screen.

export { monthsToLastPayment } from './figures';
export { RestructuringOffer } from './offer';
