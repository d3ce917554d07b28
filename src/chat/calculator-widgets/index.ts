// The loan calculator's widgets, its messages and the pending calculator choice.
import { AprInfo } from './apr-info';
import { RangeSlider } from './range-slider';

/**
 * Both components are imported at the top rather than re-exported like the names below, because
 * this object holds them as values. Callers reach them as `Calculator.RangeSlider` and
 * `Calculator.AprInfo`.
 */
export const Calculator = { RangeSlider, AprInfo };

export { LoadingMessage as CalculatorLoadingMessage } from './calculator-message';
export { CalculatorChoiceStore } from './choice-store';

export {
  applyBerserkTerm,
  type CalculatorConditions,
  type CalculatorField,
  sliderInput,
  sliderRange,
} from './field';
export { useKeptPromocode } from './kept-promocode';
export { CalculatorMessages } from './messages';

export { roundNaira, WEEKDAYS } from './totals';
