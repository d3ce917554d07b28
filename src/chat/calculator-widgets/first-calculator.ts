/**
 * "firstCalculator.done": present ("1") after the customer changed amount and term from the loan
 * summary and pressed "Get cash!"; cleared when the summary's "Done" form leaves the chat.
 */
const FIRST_CALCULATOR_DONE_KEY = 'firstCalculator.done';

export function markFirstCalculatorDone(): void {
  localStorage.setItem(FIRST_CALCULATOR_DONE_KEY, '1');
}

export function clearFirstCalculatorDone(): void {
  try {
    localStorage.removeItem(FIRST_CALCULATOR_DONE_KEY);
  } catch (error) {
    console.warn('The calculator marker could not be cleared', error);
  }
}
