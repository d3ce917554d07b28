/*
 * Builds the calculator's chat records: a constant type picks the view in calculatorViews, and the
 * other fields carry what that view needs. Records with data are classes, while those without come
 * from plainMessage.
 */
import type { AppliedPromocode } from '@core/api/index';
import { type ChatMessage, plainMessage } from '../engine/messages';
import type { CalculatorConditions } from './field';

class Form implements ChatMessage {
  readonly conditions: CalculatorConditions;
  readonly sent?: boolean;
  readonly type = 'calculator:form' as const;
  constructor(conditions: CalculatorConditions, sent?: boolean) {
    this.conditions = conditions;
    this.sent = sent;
  }
}

class Only implements ChatMessage {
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

class FormSubmit implements ChatMessage {
  readonly promocodeValue?: string;
  readonly type = 'calculator:form-submit' as const;
  constructor(promocodeValue?: string) {
    this.promocodeValue = promocodeValue;
  }
}

/**
 * Holds constructors, so callers create each record with new. The listed types 'calculator:header'
 * and 'calculator:loading' have a view but no constructor here.
 */
export const CalculatorMessages = {
  EditLoading: plainMessage('calculator:edit-loading'),
  Form,
  Only,
  EditMenu: plainMessage('calculator:edit-menu'),
  FormSubmit,
};
