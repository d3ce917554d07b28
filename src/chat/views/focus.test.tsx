/** A new step that waits for the customer takes the focus on its first control. */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderChat, userState } from '../../../test-support/chat-harness';
import { settleUntil } from '../../../test-support/settle';
import { AgreementMessages } from '../agreement/messages';
import { BankIdMessages } from '../bank-id/messages';
import { buildCalculatorConditions } from '../calculator-widgets/conditions';
import { CalculatorMessages } from '../calculator-widgets/messages';
import { ContactsMessages } from '../contacts/messages';
import type { ChatMessage } from '../engine/messages';
import { FaceIdMessages } from '../face-id/messages';
import { PhoneIdMessages } from '../phone-id/messages';
import { PromoPageMessages } from '../promo-page/messages';
import { RegMessages } from '../reg/messages';
import { RestructuringMessages } from '../restructuring/messages';

/**
 * Built once and shared by the calculator and promo calculator rows.
 */
const CONDITIONS = buildCalculatorConditions(
  {
    amount: { min: 500, max: 5000, limit: 3000 },
    term: { min: 1, max: 30, limit: 30 },
    interestRate: 0.0198,
    isBerserk: false,
    isAllowedNextCredit: true,
  },
  undefined,
  undefined,
);
/**
 * The order matters: "Male" is the first option, and its button is the one expected to take the
 * focus.
 */
const GENDER = {
  title: 'Gender',
  oneOf: [
    { const: 'male', title: 'Male' },
    { const: 'female', title: 'Female' },
  ],
};

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Puts the real console methods back after each test.
afterEach(() => vi.restoreAllMocks());

/**
 * Returns a lookup, not an element. The table of cases is built before anything is rendered, so
 * searching the screen at that point would throw.
 */
const button = (name: string | RegExp) => () => screen.getByRole('button', { name });

describe('a step that waits for the customer', () => {
  // Each row holds a label, a function building the step's messages and a function finding the
  // control that should have the focus. Both run inside the test, so every case gets fresh records
  // and searches its own screen. Where a step has several buttons or sliders, index 0 picks the
  // first in document order. The calculator is the one row that seeds two messages, the calculator
  // itself and its edit menu.
  it.each<[string, () => ChatMessage[], () => HTMLElement]>([
    [
      'the gender choice',
      () => [new RegMessages.Form('gender', 'Your gender:', null, GENDER)],
      button('Male'),
    ],
    ['the loan summary\'s "Done"', () => [new RegMessages.CompleteForm()], button(/Done/)],
    ['the operator select', () => [new PhoneIdMessages.SelectOperator()], () => screen.getByRole('combobox')],
    [
      '"Link account with Mono"',
      () => [new BankIdMessages.WidgetMessage('')],
      button('Link account with Mono'),
    ],
    ['"Share"', () => [new ContactsMessages.Contacts()], button(/Share/)],
    ['"Continue"', () => [new FaceIdMessages.ButtonMessage()], button('Continue')],
    ['"Confirm"', () => [new AgreementMessages.ConfirmRequest()], button(/Confirm/)],
    [
      'the restructuring offer',
      () => [new RestructuringMessages.ConfirmRequest()],
      () => screen.getAllByRole('button')[0] as HTMLElement,
    ],
    [
      'the calculator',
      () => [new CalculatorMessages.Only(CONDITIONS), new CalculatorMessages.EditMenu()],
      () => screen.getAllByRole('slider')[0] as HTMLElement,
    ],
    [
      'the promo calculator',
      () => [new PromoPageMessages.Form(CONDITIONS, { code: 'WELCOME10', discount: 0.1 })],
      () => screen.getAllByRole('slider')[0] as HTMLElement,
    ],
  ])('(%s) puts the focus on its first control', async (_name, messages, control) => {
    await renderChat(messages(), { client: userState() });
    // The focus may arrive later than the first drawing, so the check is handed over as a
    // callback. The lookup sits inside it, so each run searches the current document and does not
    // hold on to an element that may have been replaced since.
    await settleUntil(() => expect(control()).toHaveFocus());
  });
});
