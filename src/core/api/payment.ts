/*
 * Builds the payment calls over an HTTP client and reshapes their answers for the caller. An
 * order's body is assembled from its type and a return address, and its answer comes back as a
 * form address with field pairs. Answers with a declared shape pass through `checked`, so a
 * malformed body rejects the call.
 */
import { isNativePlatform } from '@core/native/index';
import type { HttpAnswer, HttpClient } from './http';
import { ANSWER_SHAPES, checked, fieldOf } from './shape';
import type {
  PaymentCard,
  PaymentOrder,
  PaymentOrderDetails,
  PaymentOrderResult,
  PaymentVerifyResult,
} from './types';

const PAYMENT_PASSED_PATH = '/dashboard/payment/passed';
const PAYMENT_PASSED_APP_LINK = `dunimo://closeBrowser${PAYMENT_PASSED_PATH}`;

export interface PaymentGroup {
  order(order: PaymentOrder): Promise<PaymentOrderResult>;
  cards(): Promise<PaymentCard[]>;
  verifying(): Promise<unknown>;
  /** The active card; a 404 (none yet) fails and the caller asks again later. */
  active(): Promise<PaymentCard>;
  activate(uuid: string): Promise<HttpAnswer>;
  verify(uuid: string, amount: number): Promise<PaymentVerifyResult>;
  delete(uuid: string): Promise<HttpAnswer>;
  /** The order's state; a 404 fails (the caller goes back to the account). */
  details(id: string): Promise<PaymentOrderDetails>;
}

/** Where the payment gateway sends the customer back: the app link on a phone, else this site. */
function defaultReturnUrl(): string {
  if (isNativePlatform()) return PAYMENT_PASSED_APP_LINK;
  return `${globalThis.location?.origin ?? ''}${PAYMENT_PASSED_PATH}`;
}

/**
 * The type decides what is sent: a repayment carries its amount and, if given, a card; a
 * prolongation only the card; any other type just `goodUrl`. An order's own `goodUrl` wins over
 * the default.
 */
function orderBody(order: PaymentOrder): Record<string, unknown> {
  const body: Record<string, unknown> = { goodUrl: order.goodUrl ?? defaultReturnUrl() };
  const withCard = typeof order.card === 'string';
  if (order.type === 'repayment') {
    body.amount = order.amount;
    if (withCard) body.card = order.card;
  } else if (order.type === 'prolongation') {
    if (withCard) body.card = order.card;
  }
  return body;
}

/** Flattens the card list answer ({state: card | card[]}) into one list, each card with its `state`. */
function flattenCards(body: unknown): PaymentCard[] {
  const cards: PaymentCard[] = [];
  if (typeof body !== 'object' || body === null) return cards;
  // For example, {a: card1, b: [card2, card3], c: null} gives three cards with states a, b and b;
  // the null entry is skipped.
  for (const [state, value] of Object.entries(body as Record<string, unknown>)) {
    if (value === undefined || value === null) continue;
    const list = Array.isArray(value) ? value : [value];
    // `state` is spread last, so the key the card was listed under replaces any `state` the card
    // itself holds.
    for (const card of list) cards.push({ ...(card as PaymentCard), state });
  }
  return cards;
}

export function Api(endpoint: HttpClient): PaymentGroup {
  return {
    order: (order) =>
      endpoint
        .post(`/v3/payment/auto/order/${encodeURIComponent(order.type)}`, { Order: orderBody(order) })
        .then((answer) => {
          const body = checked(answer, ANSWER_SHAPES.payment.order);
          // The form fields become name and value pairs: {x: '1'} gives [['x', '1']], and absent
          // or null data gives an empty list.
          return { action: body.action, data: Object.entries(body.data ?? {}) };
        }),
    cards: () => endpoint.get('/v3/payment/cards').then(({ body }) => flattenCards(body)),
    verifying: () => endpoint.get('/v3/payment/cards/verifying').then((answer) => fieldOf(answer, 'list')),
    active: () =>
      endpoint
        .get('/v3/payment/card/active', { ordinaryStatuses: [404] })
        .then((answer) => checked(answer, ANSWER_SHAPES.payment.active).card),
    activate: (uuid) => endpoint.patch('/v3/payment/card', { Active: { uuid } }),
    // 423 and 424 count as success beside 201, so they resolve too; the caller must read `status`
    // to tell the outcomes apart.
    verify: (uuid, amount) =>
      endpoint
        .patch(
          '/v3/payment/verification',
          { Confirm: { amount } },
          { query: { uuid }, success: [201, 423, 424] },
        )
        .then((answer) => ({
          message: fieldOf<string | undefined>(answer, 'message'),
          status: answer.status,
        })),
    delete: (uuid) => endpoint.delete('/v3/payment/verification', { query: { uuid } }),
    details: (id) =>
      endpoint
        .get('/v3/payment/auto/order/details', { query: { id }, ordinaryStatuses: [404] })
        .then((answer) => checked(answer, ANSWER_SHAPES.payment.details)),
  };
}
