/**
 * The loan request of a customer who is still filling in the questionnaire: the back-end opens a
 * "New" request with the standard amount and term when the customer first signs in, and keeps its
 * figures (the total to return) in step with every change of amount, term or promo code, so the
 * chat's loan summary shows what the customer has chosen.
 */
import type { CreditRequest } from '../../src/core/api/types';
import type { FakeCustomer } from '../model';
import type { Route, RouteContext, SignedInContext } from '../router';
import type { FakeResponse } from '../types';
import { isRecord, round2 } from '../util';

/** The figures that follow from amount, term and daily rate. */
function withLoanFigures(request: CreditRequest): CreditRequest {
  const amount = Number(request.amount ?? 0);
  const term = Number(request.term ?? 0);
  const rate = Number(request.rate?.interest ?? 0);
  return { ...request, initDebtSum: round2(amount * (1 + rate * term)) };
}

function keepFigures(customer: FakeCustomer | undefined): void {
  const request = customer?.request;
  if (request && request.status === 'New') customer.request = withLoanFigures(request);
}

/** A customer in the questionnaire has an open "New" request to show and change. */
function openRequest(ctx: RouteContext, customer: FakeCustomer | undefined): void {
  if (customer?.status !== 'registration' || customer.request) return;
  customer.request = ctx.world.newRequest(customer);
}

function answerWith(res: FakeResponse, customer: FakeCustomer | undefined, field?: string): FakeResponse {
  const request = customer?.request;
  if (!request || !isRecord(res.body) || res.status >= 300) return res;
  const figures = { initDebtSum: request.initDebtSum };
  if (!field) return { ...res, body: { ...res.body, ...figures } };
  const part = res.body[field];
  return isRecord(part) ? { ...res, body: { ...res.body, [field]: { ...part, ...figures } } } : res;
}

function find(routes: Route[], method: string, pattern: string): Route {
  const route = routes.find((r) => r.method === method && r.pattern === pattern);
  if (!route) throw new Error(`The loan request flow needs the route ${method} ${pattern}`);
  return route;
}

/** Routes laid in front of the given ones, adding the questionnaire's loan request to them. */
export function loanRequestRoutes(base: Route[]): Route[] {
  const state = find(base, 'GET', '/v2/state');
  const patch = find(base, 'PATCH', '/v2/request');
  const signIn = find(base, 'POST', '/v2/sign/confirm');
  return [
    {
      ...signIn,
      handler: async (ctx) => {
        const res = await signIn.handler(ctx);
        if (res.status < 300) {
          const phone = (ctx.req.body as { Confirm?: { phone?: string } } | undefined)?.Confirm?.phone ?? '';
          const customer = ctx.world.customers.get(phone);
          openRequest(ctx, customer);
          keepFigures(customer);
        }
        return res;
      },
    },
    {
      ...state,
      handler: async (ctx) => {
        const customer = ctx.world.customerOf(ctx.req);
        openRequest(ctx, customer);
        keepFigures(customer);
        return answerWith(await state.handler(ctx), customer, 'request');
      },
    },
    {
      ...patch,
      handler: async (ctx) => {
        const { customer } = ctx as SignedInContext;
        const res = await patch.handler(ctx);
        keepFigures(customer);
        return answerWith(res, customer);
      },
    },
  ];
}
