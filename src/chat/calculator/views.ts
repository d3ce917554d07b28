import type { FamilyViews } from '../views/registry';

/** The views of the "calculator" messages; a type without an entry here is drawn as an unknown message. */
export const calculatorViews: FamilyViews = {};
