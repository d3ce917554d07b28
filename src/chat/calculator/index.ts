// The loan calculator's widgets, its messages and the pending calculator choice.
import { AprInfo } from './apr-info';
import { RangeSlider } from './range-slider';

export const Calculator = { RangeSlider, AprInfo };

export { type AprConditions, type AprFigures, aprFigures, useAprConditions, useAprFigures } from './apr-info';
export { CalculatorChoiceStore, type StoredCalculation, type StoredPromoCode } from './choice-store';
export {
  buildLoadingConditions,
  LoadingMessage as CalculatorLoadingMessage,
  roundNaira,
  useKeptPromocode,
  WEEKDAYS,
} from './dialogue/index';
export {
  applyBerserkTerm,
  type CalculatorConditions,
  type CalculatorField,
  DEFAULT_APR_CONDITIONS,
  toTermDays,
} from './field';
export { CalculatorMessages } from './messages';
export { type RangeSliderProps, sliderFill } from './range-slider';
