/**
 * The face check: the job state when the step opens, the prompt and "Continue", the provider's widget
 * (in the page on the web, its page in the in-app browser on a phone), the waiting for the job's
 * decision and, in the provider's test environment, the two test decision buttons.
 */
import { failureStatus, type Instance, type SmileIdWidget } from '@core/api/index';
import { useClientState } from '@core/client/index';
import { useLoad } from '@core/hooks/index';
import { LocalizedRedirect } from '@core/localization/index';
import { InAppBrowserSession, isNativePlatform, pageControl } from '@core/native/index';
import { isSafeGatewayAddress, navigateToFailure } from '@core/navigation/index';
import { type MouseEvent, type ReactElement, useEffect, useEffectEvent, useRef } from 'react';
import { MessageFlushAction, MessageReplaceAction } from '../engine/actions';
import { useChatDispatch } from '../engine/dispatch';
import { useRequestStep } from '../engine/use-request-step';
import { Base, ButtonMessage } from '../kit/base';
import { Button } from '../kit/button';
import { LoadMessage } from '../kit/load-message';
import { FaceIdMessages } from './messages';
import { isStillRunning, openingNext, promptText, readFaceIdReturn, waitingNext } from './rules';
import { JOB_POLL_MS } from './timings';
import { CONSENT_DENIED, whenWidgetReady, widgetSettings } from './widget';

/**
 * Remembers for the tab that the face check reloaded the page after a 403, so it does so only once.
 */
const FORBIDDEN_RELOAD_KEY = 'qz.faceIdReloaded';

function reloadedBefore(): boolean {
  try {
    return sessionStorage.getItem(FORBIDDEN_RELOAD_KEY) === '1';
  } catch {
    return true; // without storage a reload could not be counted: never loop
  }
}

function markReloaded(value: boolean): void {
  try {
    if (value) sessionStorage.setItem(FORBIDDEN_RELOAD_KEY, '1');
    else sessionStorage.removeItem(FORBIDDEN_RELOAD_KEY);
  } catch {
    // storage unavailable
  }
}

type InfoRecord = InstanceType<typeof FaceIdMessages.InfoMessage>;
type WidgetRecord = InstanceType<typeof FaceIdMessages.WidgetMessage>;
type WaitingRecord = InstanceType<typeof FaceIdMessages.WaitingMessage>;
type MockLoadRecord = InstanceType<typeof FaceIdMessages.MockLoadMessage>;
type OpenBrowserRecord = InstanceType<typeof FaceIdMessages.OpenBrowserMessage>;

const restart = () => new MessageFlushAction([new FaceIdMessages.InitMessage()]);

/** Asks for the customer's current job and opens the step from its state. */
export function InitMessage(): ReactElement {
  const dispatch = useChatDispatch();
  useRequestStep({
    whenViewGoes: 'cancel',
    request: (api) => api.user.smileId.getJob(),
    done: (answer) => {
      markReloaded(false);
      dispatch(new MessageReplaceAction(openingNext(answer)));
    },
    failed: (error) => {
      if (failureStatus(error) !== 403) return false;
      console.warn('Invalid SmileID state');
      // one reload may clear the state; a second 403 in this tab ends on "/failure"
      if (reloadedBefore()) return false;
      markReloaded(true);
      pageControl.reload();
      return true;
    },
  });
  return <LoadMessage />;
}

export function InfoMessage({ value }: { value: InfoRecord }): ReactElement {
  return (
    <Base.WrapMessage source="bot">
      <p>{promptText(value.status)}</p>
    </Base.WrapMessage>
  );
}

export function ButtonMessageView(): ReactElement {
  const dispatch = useChatDispatch();
  const start = () => dispatch(new MessageFlushAction([new FaceIdMessages.LoadMessage()]));
  return (
    <ButtonMessage source="user" className="confirm-bank">
      <Button id="face-id-continue" theme="primary" onClick={start}>
        Continue
      </Button>
    </ButtonMessage>
  );
}

/**
 * The widget; on a phone its page must be an address the client may hand the customer to (the rule
 * of the payment gateways), anything else is the step's failure.
 */
async function widgetToShow(api: Instance): Promise<SmileIdWidget> {
  const widget = await api.user.smileId.getWidget();
  if (isNativePlatform() && !isSafeGatewayAddress(widget.widgetUrl)) {
    throw new Error('The identity widget names no usable page address');
  }
  return widget;
}

/** Asks the server for the widget: its page in the in-app browser on a phone, else the web widget. */
export function LoadMessageView(): ReactElement {
  const dispatch = useChatDispatch();
  useRequestStep({
    whenViewGoes: 'cancel',
    request: widgetToShow,
    done: (widget) =>
      dispatch(
        new MessageReplaceAction([
          isNativePlatform()
            ? new FaceIdMessages.OpenBrowserMessage(widget.widgetUrl, widget.job?.id)
            : new FaceIdMessages.WidgetMessage(widget.config ?? {}, widget.job),
        ]),
      ),
  });
  return <LoadMessage />;
}

/**
 * The provider's web widget over the page. Only its first outcome counts, and only while this view
 * is shown: a close after a success, or a callback after the chat moved on, changes nothing.
 */
export function WidgetMessage({ value }: { value: WidgetRecord }): ReactElement {
  const dispatch = useChatDispatch();
  const settled = useRef(false);
  const outcome = useEffectEvent((act: () => void) => {
    if (settled.current) return;
    settled.current = true;
    act();
  });
  const config = useRef(value.config).current;
  useEffect(() => {
    let shown = true;
    const once = (act: () => void) => () => {
      if (shown) outcome(act);
    };
    const settings = widgetSettings(config, {
      onSuccess: once(() => dispatch(new MessageReplaceAction([new FaceIdMessages.SuccessMessage()]))),
      onClose: once(() => dispatch(restart())),
      onError: (error) => {
        console.error('SmileIdentity error', error);
        once(() => {
          if (error === CONSENT_DENIED) {
            dispatch(
              new MessageFlushAction([new FaceIdMessages.InfoMessage(), new FaceIdMessages.ButtonMessage()]),
            );
          } else {
            navigateToFailure(error);
          }
        })();
      },
    });
    const cancel = whenWidgetReady(
      (widget) => {
        if (!shown) return;
        try {
          widget(settings);
        } catch (error) {
          console.error('SmileIdentity error', error);
          once(() => navigateToFailure(error))();
        }
      },
      () => {
        console.error('SmileIdentity error', 'the identity widget is not available');
        once(() => navigateToFailure(new Error('The identity widget is not available')))();
      },
    );
    return () => {
      shown = false;
      cancel();
    };
  }, [config, dispatch]);
  return <LoadMessage />;
}

/** Phone: the provider's page in the in-app browser; its return link says how the check went. */
export function OpenBrowserMessage({ value }: { value: OpenBrowserRecord }): ReactElement | null {
  const dispatch = useChatDispatch();
  const { url, jobId } = value;
  if (!url || !jobId) return <LocalizedRedirect to="/dashboard" />;
  const returned = (link: string) => {
    const outcome = readFaceIdReturn(link);
    if (outcome === 'success') dispatch(new MessageFlushAction([new FaceIdMessages.WaitingMessage(jobId)]));
    else if (outcome === 'error') dispatch(new MessageFlushAction([new FaceIdMessages.ErrorMessage()]));
    else dispatch(restart());
  };
  return (
    <InAppBrowserSession
      url={url}
      onAppUrlOpen={returned}
      onBrowserFinished={() => dispatch(restart())}
      onOpenFailed={navigateToFailure}
    />
  );
}

/** Asks for the job's decision every 10 s (never two calls at once) until it is taken. */
export function WaitingMessage({ value }: { value: WaitingRecord }): ReactElement {
  const dispatch = useChatDispatch();
  const { api } = useClientState();
  const { id } = value;
  useLoad(
    (signal) => api.with({ signal }).user.smileId.getJob(id),
    {
      initialDelayMs: JOB_POLL_MS,
      pollMs: JOB_POLL_MS,
      until: (answer) => waitingNext(answer) !== 'wait',
      onAnswer: (answer) => {
        const next = waitingNext(answer);
        if (next === 'missing') navigateToFailure(new Error('Missing job.'));
        else if (next !== 'wait') dispatch(new MessageFlushAction(next));
        else if (isStillRunning(answer.job?.status)) console.log(`[SmileID] Waiting for job ${id} result...`);
      },
      onFailure: (error) => navigateToFailure(error),
    },
    [id],
  );
  return (
    <>
      <Base.WrapMessage source="bot">
        <p>Please wait while we process your information.</p>
      </Base.WrapMessage>
      <LoadMessage />
    </>
  );
}

export function SuccessMessage(): ReactElement {
  return (
    <>
      <Base.WrapMessage source="bot">
        <p>The identification process has been successfully completed.</p>
      </Base.WrapMessage>
      <ButtonMessage source="user">
        <Button id="face-id-done" theme="primary" onClick={() => pageControl.reload()}>
          Continue
        </Button>
      </ButtonMessage>
    </>
  );
}

/** The provider's test environment: the customer decides the job's outcome. */
export function MockButtonMessage(): ReactElement {
  const dispatch = useChatDispatch();
  const decide = (event: MouseEvent<HTMLButtonElement>) => {
    const decision = event.currentTarget.id === 'mock-approve' ? 'Approved' : 'Rejected';
    dispatch(new MessageFlushAction([new FaceIdMessages.MockLoadMessage(decision)]));
  };
  return (
    <ButtonMessage source="user" className="mock-button">
      <div className="form-group">
        <Button id="mock-reject" theme="secondary" onClick={decide}>
          Mock Reject
        </Button>
        <Button id="mock-approve" theme="primary" onClick={decide}>
          Mock Approve
        </Button>
      </div>
    </ButtonMessage>
  );
}

export function MockLoadMessage({ value }: { value: MockLoadRecord }): ReactElement {
  const dispatch = useChatDispatch();
  const { decision } = value;
  useRequestStep(
    {
      whenViewGoes: 'cancel',
      request: (api) => api.user.smileId.createMock(decision),
      done: (answer) => dispatch(new MessageFlushAction([new FaceIdMessages.WaitingMessage(answer.job.id)])),
    },
    [decision],
  );
  return <LoadMessage />;
}
