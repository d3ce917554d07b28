/**
 * The signing roads' extras on the fake back-end. The signing codes themselves are the customer's
 * `signingCode` (printed in the server log on every send, read through the control interface).
 *
 * - A customer whose linked-account record is "NONE" (`scenario({ mono: { status: 'NONE' } })`) has
 *   no record at all: the account call answers 200 with an empty body.
 * - A customer at the agreement stage has linked the bank account earlier on the road.
 */
import type { Route } from './router';

/** Routes laid in front of the given ones. */
export function signingRoutes(base: Route[]): Route[] {
  const account = base.find((r) => r.method === 'GET' && r.pattern === '/v3/mono/auth');
  if (!account) throw new Error('The signing routes need GET /v3/mono/auth');
  return [
    {
      ...account,
      handler: (ctx) =>
        ctx.customer.mono.status === 'NONE'
          ? { status: 200, headers: { 'content-type': 'application/json' }, text: '' }
          : account.handler(ctx),
    },
  ];
}
