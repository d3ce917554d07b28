/*
 * Checks that a customer moves on only from the stage it is really at, and that a status with no
 * following stage is rejected unchanged.
 */
import { describe, expect, it } from 'vitest';
import { World } from './world';

describe('a customer led on from a stage', () => {
  const world = () => {
    const w = new World();
    const { phone } = w.applyScenario({ preset: 'registration' });
    // The assertion holds because applyScenario stores the customer under the phone it returns.
    return { w, customer: w.customers.get(phone)! };
  };

  it('goes to the next stage of the application, and only from the stage it is at', () => {
    const { w, customer } = world();
    w.advanceFrom(customer, 'faceId');
    expect(customer.status).toBe('registration');
    w.advanceFrom(customer, 'registration');
    expect(customer.status).not.toBe('registration');
  });

  it('refuses a stage outside the application instead of sending the customer back to the questionnaire', () => {
    const { w, customer } = world();
    // The status must equal the stage passed in, or advanceFrom returns before it can throw.
    customer.status = 'active';
    expect(() => w.advanceFrom(customer, 'active')).toThrow(/not a stage of the application/);
    expect(customer.status).toBe('active');
  });
});
