/*
 * Draws the payment screen of a signed-in customer, with the debug chat below the panel.
 * PaymentGuard either redirects or shows PaymentScreen, which sets up the frame and the chat host.
 * Inside it the path is matched twice: PaymentRoutes picks PaymentMethods, and that component
 * switches again to fill its action block. The navigation state carries the payment type, which
 * sets both the heading and the panel.
 */
import { DashboardFrame } from '@account/frame/index';
import { CurrentCredit, useDashboardTheme } from '@account/mood/index';
import { ChatProps, DispatchContext, useChat } from '@chat/engine/index';
import { MessageView } from '@chat/views/index';
import { Logo } from '@core/chrome/index';
import { useClientState } from '@core/client/index';
import { LocalizedRedirect, LocalizedRoute, LocalizedSwitch } from '@core/localization/index';
import {
  Navigate,
  PAYMENT_VIEWS,
  type PaymentViewKey,
  routeEntries,
  useLocation,
} from '@core/navigation/index';
import type { ReactElement, ReactNode } from 'react';
import { type PaymentFigures, paymentFigures } from './figures';
import { decidePaymentGuard } from './guard';
import { PaymentHandoff } from './handoff';
import { Invoice } from './invoice';
import { MobilePaymentPanel, ProlongationPaymentPanel } from './panels';
import { panelFor, paymentHeading, routeType } from './route-state';
import '../../../styles/payment.css';

/** Hosts a chat without opening messages: the debug lines of server answers show below the panel. */
function PaymentChat({ children }: { children?: ReactNode }): ReactElement {
  const { api, status } = ChatProps.create(useClientState());
  const [chat, dispatch] = useChat(status, api, true);
  // The provider wraps the children as well as the message list, so whatever a payment view
  // dispatches goes to this same chat and its messages appear below.
  return (
    <DispatchContext value={dispatch}>
      {children}
      <div className="chat-messages payment-chat" role="log" aria-live="polite" aria-label="Server messages">
        {chat.messages.map((message, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the key is type and position by design
          <MessageView key={`${message.type}${i}`} value={message} i={i} />
        ))}
      </div>
    </DispatchContext>
  );
}

/** The panel for the route state's type: the extension, the amount panel, or nothing. */
function PaymentPanelByType(figures: PaymentFigures): ReactElement | null {
  // A state without a text `type` ends up as '' here, for which panelFor gives null, so the action
  // block stays empty. With { type: 'restructuring' } the amount panel shows.
  const panel = panelFor(routeType(useLocation().state) ?? '');
  if (panel === 'prolongation') return <ProlongationPaymentPanel {...figures} />;
  if (panel === 'amount') return <MobilePaymentPanel {...figures} />;
  return null;
}

const PAYMENT_VIEW_ENTRIES = routeEntries(PAYMENT_VIEWS);

/** The payment panel: its heading by the type, and in its action block the view of the path. */
function PaymentMethods(): ReactElement | null {
  const client = useClientState();
  const location = useLocation();
  if (client.type !== 'user') return null;
  // Both paths pass through here, so an invoice opened without a state is sent away too. Only an
  // absent state counts: a record without a type gets past, with the heading "Active" and no
  // panel. `replace` keeps the stateless entry out of the history, so that going back does not
  // land on it and redirect again.
  if (location.state === undefined || location.state === null) return <Navigate to="/dashboard" replace />;
  const figures = paymentFigures(client.request);
  // The Record type makes the compiler ask for an element for each view key. The panel is keyed by
  // the location, so a new location key mounts it afresh instead of carrying over its local state.
  const views: Record<PaymentViewKey, ReactElement> = {
    panel: <PaymentPanelByType key={location.key} {...figures} />,
    invoice: <Invoice />,
    handoff: <PaymentHandoff />,
  };
  return (
    <div className="panel panel-payment-methods">
      <div className="panel-payment-methods__heading">
        <p className="under-title">{paymentHeading(routeType(location.state) ?? '')}</p>
        <h1>Pay the amount</h1>
      </div>
      <div className="tab-panel">
        <div className="action-block">
          <LocalizedSwitch>
            {PAYMENT_VIEW_ENTRIES.map(({ key, path, exact }) => (
              <LocalizedRoute key={key} path={path} exact={exact} element={views[key]} />
            ))}
          </LocalizedSwitch>
        </div>
      </div>
    </div>
  );
}

/**
 * The hand-off view has no route of its own at this level; it is chosen by the inner switch of
 * PaymentMethods.
 */
function PaymentRoutes(): ReactElement | null {
  const { type } = useClientState();
  if (type !== 'user') return null;
  return (
    <LocalizedSwitch>
      <LocalizedRoute key="payment" path={PAYMENT_VIEWS.panel} element={<PaymentMethods />} />
      <LocalizedRoute key="invoice" path={PAYMENT_VIEWS.invoice} element={<PaymentMethods />} />
    </LocalizedSwitch>
  );
}

/** The payment screen, also serving "/dashboard/invoice" (where no guard stands before it). */
export function PaymentScreen(): ReactElement | null {
  useDashboardTheme();
  return (
    <CurrentCredit.MoodLayout
      header={<DashboardFrame.Header.Layout logo={<Logo type="color" />} withReturnBack />}
    >
      <PaymentChat>
        <PaymentRoutes />
      </PaymentChat>
    </CurrentCredit.MoodLayout>
  );
}

/** "/dashboard/payment": the screen for a running loan only. */
export function PaymentGuard(): ReactElement | null {
  // The decision holds either a `redirect` or a `show`, so the `in` test must come first to narrow
  // it. A false `show` renders nothing and does not navigate.
  const decision = decidePaymentGuard(useClientState());
  if ('redirect' in decision) return <LocalizedRedirect to={decision.redirect} />;
  return decision.show ? <PaymentScreen /> : null;
}
