// The loan calculator's widgets, its messages and the pending calculator choice.
import { AprInfo } from './apr-info';
import { RangeSlider } from './range-slider';

/**
 * Binds the two widgets into one object, so callers write Calculator.RangeSlider and
 * Calculator.AprInfo. Neither component is exported from here by its own name, so removing a key
 * takes that widget away from everyone importing through this index; helpers, hooks and types
 * leave by name below.
 */
export const Calculator = { RangeSlider, AprInfo };

export { type AprConditions, type AprFigures, aprFigures, useAprConditions, useAprFigures } from './apr-info';
export { LoadingMessage as CalculatorLoadingMessage } from './calculator-message';
export { CalculatorChoiceStore, type StoredCalculation, type StoredPromoCode } from './choice-store';
export { buildLoadingConditions } from './conditions';
export {
  applyBerserkTerm,
  type CalculatorConditions,
  type CalculatorField,
  DEFAULT_APR_CONDITIONS,
  type SliderRange,
  sliderInput,
  sliderRange,
  toTermDays,
} from './field';
export { useKeptPromocode } from './kept-promocode';
export { CalculatorMessages } from './messages';
export { type RangeSliderProps, sliderFill } from './range-slider';
export { roundNaira, WEEKDAYS } from './totals';
