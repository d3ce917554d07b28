// The Bank tab and the card-added screen, fetched together.
export { bankTabTarget, CardAdded, PaymentCards } from './bank-pages';
