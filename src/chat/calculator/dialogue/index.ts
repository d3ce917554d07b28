// The calculator messages of the chat dialogue.
export { buildCalculatorConditions, buildLoadingConditions } from './conditions';
export { useKeptPromocode } from './kept-promocode';
export { SliderGroup, type SliderGroupProps } from './slider-group';
export {
  type CalculatorTotals,
  calculatorTotals,
  returnDateText,
  roundNaira,
  useCalculatorTotals,
  WEEKDAYS,
} from './totals';
export {
  CalculatorMessage,
  CalculatorOnlyMessage,
  EditLoadingMessage,
  EditMenuMessage,
  FormMessage,
  FormSubmitMessage,
  GetCashButton,
  HeaderMessage,
  LoadingMessage,
  RateNote,
  ValidateTermMessage,
} from './views';
