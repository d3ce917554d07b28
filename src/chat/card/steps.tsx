/**
 * The card-linking dialogue: the explanation and its "Confirm", the order of the verification
 * payment, the hand-off to the gateway (the page is left on the web, the in-app browser on a phone)
 * and, after the return, the polling for the newly linked card.
 */
import { failureStatus, type Instance, type PaymentCard } from '@core/api/index';
import { useClientState } from '@core/client/index';
import { useLoad } from '@core/hooks/index';
import { InAppBrowserSession, isNativePlatform, pageControl } from '@core/native/index';
import { browserHistory, isSafeGatewayAddress, navigate, navigateToFailure } from '@core/navigation/index';
import { type ReactElement, useEffect, useRef } from 'react';
import { MessageFlushAction } from '../engine/actions';
import { useChatDispatch } from '../engine/dispatch';
import { handOverOpening } from '../engine/opening-handoff';
import { useRequestStep } from '../engine/use-request-step';
import { Base, ButtonMessage } from '../kit/base';
import { Button } from '../kit/button';
import { LoadMessage } from '../kit/load-message';
import { CardMessages } from './messages';
import { cardOpening } from './opening';
import { cardReturnAddress, isCardReturnLink } from './return-link';
import { CARD_POLL_MS, GATEWAY_HANDOFF_MS } from './timings';

/** Looks before the dialogue gives up and offers a new payment. */
const CARD_POLL_TRIES = 6;

const CHAT_PATH = '/chat';

type RedirectRecord = InstanceType<typeof CardMessages.RedirectMessage>;
type CompleteRecord = InstanceType<typeof CardMessages.CompleteMessage>;

export function InitMessage(): ReactElement {
  return (
    <Base.WrapMessage source="bot">
      <p>
        To help ensure a smooth loan repayment experience, we require you to link a credit or debit card to
        your personal account. This will allow for automatic deductions when your loan repayments are due,
        providing you a hassle-free process and helping you avoid late payment penalties.
      </p>
      <p>
        For security reasons and to verify your card, we will make a small transaction of 50 Naira, which will
        immediately be refunded back to you. This process ensures the safety of your information and allows us
        to confirm the validity of your card.
      </p>
      <p>By proceeding, you confirm that you understand and agree to this procedure.</p>
    </Base.WrapMessage>
  );
}

export function ConfirmMessage(): ReactElement {
  const dispatch = useChatDispatch();
  const confirm = () => dispatch(new MessageFlushAction([new CardMessages.LoadRedirectMessage()]));
  return (
    <ButtonMessage source="user" className="confirm-bank">
      <Button id="card-confirm" theme="primary" onClick={confirm}>
        Confirm
      </Button>
    </ButtonMessage>
  );
}

/** Orders the verification payment; an answer without a gateway address it may leave for is a failure. */
async function orderVerification(api: Instance): Promise<string> {
  const { action } = await api.user.payment.order({ type: 'card', goodUrl: cardReturnAddress() });
  if (!isSafeGatewayAddress(action)) throw new Error('The payment order names no usable gateway address');
  return action;
}

export function LoadRedirectMessage(): ReactElement {
  const dispatch = useChatDispatch();
  useRequestStep({
    whenViewGoes: 'cancel',
    request: orderVerification,
    done: (action) => dispatch(new MessageFlushAction([new CardMessages.RedirectMessage(action)])),
  });
  return <LoadMessage />;
}

/** Web: the spinner for two seconds, then the gateway's page in place of the app. */
function LeaveForGateway({ action }: { action: string }): ReactElement {
  useEffect(() => {
    if (!isSafeGatewayAddress(action)) {
      navigateToFailure(new Error('The payment order names no usable gateway address'));
      return;
    }
    const timer = setTimeout(() => pageControl.leaveFor(action), GATEWAY_HANDOFF_MS);
    return () => clearTimeout(timer);
  }, [action]);
  return <LoadMessage />;
}

/** Phone: the gateway in the in-app browser; its return link starts the polling, a plain close starts over. */
function GatewayInAppBrowser({ action }: { action: string }): ReactElement | null {
  const dispatch = useChatDispatch();
  if (!isSafeGatewayAddress(action)) {
    return <FailOnShow />;
  }
  return (
    <InAppBrowserSession
      url={action}
      onAppUrlOpen={(url) => {
        if (isCardReturnLink(url)) dispatch(new MessageFlushAction([new CardMessages.LoadCompleteMessage()]));
      }}
      onBrowserFinished={() => dispatch(new MessageFlushAction(cardOpening()))}
      onOpenFailed={navigateToFailure}
    />
  );
}

function FailOnShow(): null {
  useEffect(() => {
    navigateToFailure(new Error('The payment order names no usable gateway address'));
  }, []);
  return null;
}

export function RedirectMessage({ value }: { value: RedirectRecord }): ReactElement | null {
  const native = useRef(isNativePlatform()).current;
  return native ? <GatewayInAppBrowser action={value.action} /> : <LeaveForGateway action={value.action} />;
}

/** The linked card, or absent while the server has none yet (404). */
async function activeCardOrNone(api: Instance): Promise<PaymentCard | undefined> {
  try {
    return await api.user.payment.active();
  } catch (error) {
    if (failureStatus(error) === 404) return undefined;
    throw error;
  }
}

/** After the gateway: looks for the linked card every 15 s, six times at most. */
export function LoadCompleteMessage(): ReactElement {
  const dispatch = useChatDispatch();
  const { api } = useClientState();
  const tries = useRef(0);
  useLoad((signal) => activeCardOrNone(api.with({ signal })), {
    initialDelayMs: CARD_POLL_MS,
    pollMs: CARD_POLL_MS,
    until: (card) => card !== undefined || tries.current >= CARD_POLL_TRIES,
    onAnswer: (card) => {
      tries.current += 1;
      if (card) {
        const done = [new CardMessages.CompleteMessage(card), new CardMessages.CompleteButtonMessage()];
        // the address becomes the chat's own; its opening there is the completion, not the step again
        if (browserHistory.location.pathname !== CHAT_PATH) {
          handOverOpening(CHAT_PATH, done);
          navigate(CHAT_PATH, { replace: true });
        }
        dispatch(new MessageFlushAction(done));
      } else if (tries.current >= CARD_POLL_TRIES) {
        dispatch(
          new MessageFlushAction([new CardMessages.FailureMessage(), new CardMessages.ConfirmMessage()]),
        );
      }
    },
    onFailure: (error) => navigateToFailure(error),
  });
  return (
    <>
      <Base.WrapMessage source="bot">
        <p>
          Please hang tight! We're securely processing your transaction information. This may take a few
          moments. Thank you for your patience.
        </p>
      </Base.WrapMessage>
      <LoadMessage />
    </>
  );
}

export function CompleteMessage({ value }: { value: CompleteRecord }): ReactElement {
  return (
    <Base.WrapMessage source="bot">
      <p>
        Congratulations! Your card {value.card.mask} has been successfully linked to your account. You're now
        ready to take a loan and automated repayments will be made from this card.
      </p>
    </Base.WrapMessage>
  );
}

export function CompleteButtonMessage(): ReactElement {
  return (
    <ButtonMessage source="user" className="confirm-bank">
      <Button id="card-complete" theme="primary" onClick={() => pageControl.reload()}>
        Confirm
      </Button>
    </ButtonMessage>
  );
}

export function FailureMessage(): ReactElement {
  return (
    <Base.WrapMessage source="bot">
      <p>
        Apologies for the inconvenience. There was an error while linking your card. Please check your
        information and try again
      </p>
      <p>
        If the problem persists, consider using a different card or contacting your bank for assistance. Thank
        you for your understanding
      </p>
    </Base.WrapMessage>
  );
}
