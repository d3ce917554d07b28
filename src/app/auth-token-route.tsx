import { fetchNotificationsEarly } from '@account/notifications/index';
import { LoadingSpinner } from '@core/chrome/index';
import {
  AuthAction,
  claimHandoffToken,
  loadStoredSession,
  useClientDispatch,
  useClientState,
} from '@core/client/index';
import { useBodyTheme, useLoad } from '@core/hooks/index';
import { LocalizedRedirect, type RouteComponentProps } from '@core/localization/index';
import { isNativePlatform } from '@core/native/index';
import { navigateToFailure } from '@core/navigation/index';
import { reportFailure } from '@core/reporting/index';
import { StatusPageLayout } from '@site/status/index';
import { type ReactElement, useEffect, useEffectEvent, useState } from 'react';
import { DeadLinkPage, HeldAccountQuestion, LinkAccountQuestion } from './handoff-questions';

/** "keep": the link's token is dropped; "take": it is stored and signs in; "dead": the server refuses it. */
type Decision = 'pending' | 'keep' | 'take' | 'dead';

/** What a token is made of (letters, digits and the marks of base64 and web tokens). */
const TOKEN_TEXT = /^[\w.~+/=-]{1,4096}$/;

/** The navigation state of "/" after a link that no longer works: the page says so. */
const DEAD_LINK_STATE = Object.freeze({ handoff: 'dead' });

// fetched with this route, which is itself on demand: the questions come in the same chunk
const Questions = { link: LinkAccountQuestion, held: HeldAccountQuestion, dead: DeadLinkPage };

/**
 * The sign-in hand-off link "/auth/token?access=…": signs in with the token and leaves for "/".
 * On the web a link may come from anyone, so nothing is signed in unasked (a stranger's link would
 * put the visitor into the stranger's account, and whatever they enter next into it): without a
 * session, or once a held token turns out dead, it shows whose account the link opens and only
 * "Continue" stores the token; with another customer's session held it names both accounts and asks
 * which to use. In the phone app the app itself passes the token, and a visitor without a session is
 * signed in directly. A link without a token (reloaded after the question), with a token of
 * characters no token has, or with one the server refuses, signs nothing in and says the link no
 * longer works; a held session stays.
 */
export function AuthTokenRoute({ location }: RouteComponentProps): ReactElement {
  useBodyTheme(undefined);
  const client = useClientState();
  const dispatch = useClientDispatch();
  const [access] = useState(
    () => claimHandoffToken() ?? new URLSearchParams(location.search).get('access') ?? undefined,
  );
  const [native] = useState(isNativePlatform);
  const [decision, setDecision] = useState<Decision>('pending');
  const usable = access !== undefined && TOKEN_TEXT.test(access);

  const take =
    usable && (decision === 'take' || (decision === 'pending' && native && client.type === 'guest'));
  const signIn = useEffectEvent((token: string) => dispatch(AuthAction({ type: 'token', user: token })));

  useEffect(() => {
    if (access && take) signIn(access);
  }, [access, take]);

  if (take || decision === 'keep') return <LocalizedRedirect to="/" />;
  if (!usable || decision === 'dead') {
    return client.type === 'guest' ? (
      <LocalizedRedirect to="/" state={DEAD_LINK_STATE} />
    ) : (
      <Questions.dead />
    );
  }
  // the held session's account is still loading (or it is this very token): nothing to ask yet
  if (client.type === 'token') {
    return client.user === access ? <LocalizedRedirect to="/" /> : <HandoffWait />;
  }
  if (client.type === 'user' && client.user.token === access) return <LocalizedRedirect to="/" />;
  return (
    <LinkAccountCheck
      access={access}
      onDecide={setDecision}
      ask={(phone, onContinue) =>
        client.type === 'guest' ? (
          <Questions.link phone={phone} onContinue={onContinue} onNotMe={() => setDecision('keep')} />
        ) : (
          <Questions.held
            heldPhone={client.user.phone}
            linkPhone={phone}
            onStay={() => setDecision('keep')}
            onSwitch={() => setDecision('take')}
          />
        )
      }
    />
  );
}

interface LinkAccountCheckProps {
  access: string;
  onDecide: (decision: Decision) => void;
  /** The question, given the phone of the link's account and what "Continue" does. */
  ask: (phone: string | null | undefined, onContinue: () => void) => ReactElement;
}

/**
 * Loads the account of the link's token, without storing the token or signing in with it, and asks
 * about it. A token the server does not take is a link that no longer works. "Continue" looks at the
 * stored session once more: one signed in meanwhile in another tab is taken up and asked about,
 * instead of being replaced. While the question is shown, an account the home will open has its
 * notices asked for, so that the home's first drawing after "Continue" has them (the answer stays in
 * memory until then).
 */
function LinkAccountCheck({ access, onDecide, ask }: LinkAccountCheckProps): ReactElement {
  const { api } = useClientState();
  const dispatch = useClientDispatch();
  const [account, setAccount] = useState<{ phone: string | null | undefined }>();
  useLoad(
    (signal) => api.with({ signal }).guest.getState(access),
    {
      onAnswer: (loaded) => {
        if (!loaded) return onDecide('dead');
        setAccount({ phone: loaded.user.phone });
        if (loaded.user.status === 'dashboard' || loaded.user.status === 'pending') {
          const asOwner = api.with({ headers: { Authorization: `Bearer ${access}` } });
          fetchNotificationsEarly(access, () => asOwner.user.notifications.get());
        }
      },
      onFailure: (error) => {
        navigateToFailure(error);
        reportFailure('The account of a sign-in link could not be loaded', error);
      },
    },
    [access],
  );
  if (!account) return <HandoffWait />;
  return ask(account.phone, () => {
    const stored = loadStoredSession();
    if (stored.type === 'token' && stored.user !== access) dispatch(AuthAction(stored));
    else onDecide('take');
  });
}

function HandoffWait(): ReactElement {
  return (
    <StatusPageLayout>
      <LoadingSpinner />
    </StatusPageLayout>
  );
}
