/**
 * The card gateway's stand-in: the page of a card verification order. "Pay" links the card and
 * sends the customer to the order's return address; "Cancel" leaves the customer on the gateway.
 */
import { page, redirect } from './pages';
import { applyPayment } from './payments';
import { guest, type Route } from './router';
import { escapeHtml, message } from './util';
import type { World } from './world';

const CARD_GATEWAY_PATH = '/__gateway/card';

/** The gateway address a card order answers with. */
export function cardGatewayAddress(origin: string, orderId: string): string {
  // Encoding keeps the id a single path segment: "a/b" becomes "a%2Fb".
  return `${origin}${CARD_GATEWAY_PATH}/${encodeURIComponent(orderId)}`;
}

/** The card verification order of that id, if there is one. */
function cardOrder(world: World, id: string) {
  // An order of another type counts as missing, so these routes can't settle it.
  const order = world.orders.get(id);
  return order?.type === 'card' ? order : undefined;
}

/**
 * An order starts as Created and moves once, to Approved by paying or to Declined by cancelling;
 * neither route changes it after that. The routes need no sign-in, so the order id in the path is
 * all that picks the order.
 */
export const cardGatewayRoutes: Route[] = [
  guest('GET', `${CARD_GATEWAY_PATH}/:id`, ({ params, world }) => {
    const order = cardOrder(world, params.id);
    if (!order) {
      return page('Card verification', '<div class="card"><h1>Payment not found</h1></div>');
    }
    // A settled order shows its outcome instead of the form, and any status but Approved reads as
    // cancelled.
    if (order.status !== 'Created') {
      const done = order.status === 'Approved';
      return page(
        'Card verification',
        `<div class="card"><h1>This verification is ${done ? 'complete' : 'cancelled'}</h1>` +
          (done
            ? `<a class="button primary" href="${escapeHtml(order.goodUrl)}">Return to the shop</a>`
            : '<p class="muted">You can close this page.</p>') +
          '</div>',
      );
    }
    // Encoded for the form addresses; the visible id below is escaped as HTML instead.
    const id = encodeURIComponent(order.id);
    // The card inputs have no name attribute, so the browser submits none of their values; the pay
    // route works from the order id alone. Pay and Cancel are separate forms because each posts to
    // its own address.
    return page(
      'Card verification',
      `<div class="brand">PAYGATE · test mode</div><div class="card">` +
        `<h1>Card verification</h1><p class="muted">Quvex · order ${escapeHtml(order.id)}. ` +
        `The amount is refunded at once.</p>` +
        `<dl><dt>Amount</dt><dd>NGN ${escapeHtml(String(order.amount))}</dd>` +
        `<dt>Reference</dt><dd>${escapeHtml(order.reference)}</dd></dl>` +
        `<form method="post" action="${CARD_GATEWAY_PATH}/${id}/pay">` +
        `<label for="pan">Card number</label><input id="pan" value="5399 8300 0000 4417" inputmode="numeric" autocomplete="off">` +
        `<div class="row"><div><label for="exp">Expiry</label><input id="exp" value="09/27"></div>` +
        `<div><label for="cvv">CVV</label><input id="cvv" value="123" inputmode="numeric"></div></div>` +
        `<button id="card-gateway-pay" class="primary" type="submit">Verify card</button></form>` +
        `<form method="post" action="${CARD_GATEWAY_PATH}/${id}/cancel">` +
        `<button id="card-gateway-cancel" class="secondary" type="submit">Cancel</button></form></div>`,
    );
  }),

  guest('POST', `${CARD_GATEWAY_PATH}/:id/pay`, ({ params, world }) => {
    const order = cardOrder(world, params.id);
    if (!order) return message(404, 'Order not found');
    // Submitting the form twice must not apply the payment twice, so only the first post gets in
    // here.
    if (order.status === 'Created') {
      order.status = 'Approved';
      // Taken from the world's clock, in milliseconds, so a test with a fixed clock gets a fixed
      // time.
      order.paidAt = world.now().getTime();
      const customer = world.customers.get(order.phone);
      // The amount comes from the stored order, never from the request.
      if (customer) applyPayment(world, customer, 'card', order.amount);
      world.log(`card verification ${order.id} of +${order.phone} approved`);
    }
    return redirect(order.goodUrl);
  }),

  guest('POST', `${CARD_GATEWAY_PATH}/:id/cancel`, ({ params, world }) => {
    const order = cardOrder(world, params.id);
    if (!order) return message(404, 'Order not found');
    // A late cancel leaves an Approved order as it is, since its payment has already been applied.
    if (order.status === 'Created') order.status = 'Declined';
    // Goes back to the gateway's own page, which now shows the order's outcome, rather than to
    // goodUrl.
    return redirect(`${CARD_GATEWAY_PATH}/${encodeURIComponent(order.id)}`);
  }),
];
