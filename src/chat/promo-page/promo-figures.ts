/** The promo calculator's figures: its conditions and the discounted total. */
import type { Conditions } from '@core/api/index';
import { buildLoadingConditions } from '../calculator-widgets/conditions';
import type { CalculatorConditions } from '../calculator-widgets/field';
import { roundNaira } from '../calculator-widgets/totals';

/**
 * The chat calculator's opening conditions, except on a "/b/" link, where the amount reaches the
 * maximum instead of the limit. Under the "/ru" prefix the path starts with "/ru", so a "/b/" link
 * there takes the limit of a "/p/" link.
 */
export function promoConditions(loaded: Conditions, pathname: string): CalculatorConditions {
  const conditions = buildLoadingConditions(loaded);
  if (!pathname.startsWith('/b')) return conditions;
  return { ...conditions, amount: { ...conditions.amount, limit: loaded.amount.max } };
}

/** What is returned with the discount taken off the interest, in whole units (halves up). */
export function promoTotal(returnAmount: number, interest: number, discount: number): number {
  return roundNaira(returnAmount - interest + interest * (1 - discount));
}
