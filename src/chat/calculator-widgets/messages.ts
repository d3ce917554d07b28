/*
 * Defines the records that stand for calculator steps in the chat, told apart by their literal
 * `type`. Steps that carry data are classes whose constructors copy the arguments into readonly
 * fields; steps without data come from `plainMessage`. A slider move therefore builds a new record
 * instead of editing the shown one.
 */
import type { AppliedPromocode } from '@core/api/index';
import type { CALCULATOR_MESSAGE_TYPES } from '../calculator/message-types';
import { type FamilyMessage, plainMessageOf } from '../engine/messages';
import type { CalculatorConditions } from './field';

type CalculatorMessage = FamilyMessage<typeof CALCULATOR_MESSAGE_TYPES>;
const plainMessage = plainMessageOf<typeof CALCULATOR_MESSAGE_TYPES>();

class Form implements CalculatorMessage {
  readonly conditions: CalculatorConditions;
  readonly sent?: boolean;
  readonly type = 'calculator:form' as const;
  constructor(conditions: CalculatorConditions, sent?: boolean) {
    this.conditions = conditions;
    this.sent = sent;
  }
}

class Only implements CalculatorMessage {
  readonly conditions: CalculatorConditions;
  readonly promocode?: AppliedPromocode;
  readonly sent?: boolean;
  readonly type = 'calculator:only' as const;
  constructor(conditions: CalculatorConditions, promocode?: AppliedPromocode, sent?: boolean) {
    this.conditions = conditions;
    this.promocode = promocode;
    this.sent = sent;
  }
}

class FormSubmit implements CalculatorMessage {
  readonly promocodeValue?: string;
  readonly type = 'calculator:form-submit' as const;
  constructor(promocodeValue?: string) {
    this.promocodeValue = promocodeValue;
  }
}

/**
 * The plain entries are constructed with `new` just like the classes, as in `new
 * CalculatorMessages.EditMenu()`.
 */
export const CalculatorMessages = {
  EditLoading: plainMessage('calculator:edit-loading'),
  Form,
  Only,
  EditMenu: plainMessage('calculator:edit-menu'),
  FormSubmit,
};
