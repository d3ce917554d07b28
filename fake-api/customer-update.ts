/** The control call that changes a stored customer in place, as the back-end's own decisions do. */
import type { CreditRequest } from '../src/core/api/types';
import type { FakeCustomer } from './model';
import { DEFAULT_PHONE, publicUser, type World } from './world';

export interface CustomerUpdate {
  /** Default: the scenarios' default phone. */
  phone?: string;
  user?: Partial<Pick<FakeCustomer, 'status' | 'firstName' | 'lastName' | 'middleName' | 'email'>>;
  /** Fields laid over the current request; null removes it. */
  request?: Partial<CreditRequest> | null;
}

/**
 * Lays the update over the customer's account and current request, keeping its sessions, so a
 * signed-in client sees the change on its next account state call.
 */
export function updateCustomer(world: World, update: CustomerUpdate): Record<string, unknown> {
  const phone = update.phone ?? DEFAULT_PHONE;
  const customer = world.customers.get(phone);
  if (!customer) throw new Error(`No customer with the phone ${phone}`);
  if (update.user) Object.assign(customer, update.user);
  if (update.request === null) customer.request = null;
  else if (update.request) customer.request = { ...(customer.request ?? {}), ...update.request };
  return { user: publicUser(customer), request: customer.request };
}
