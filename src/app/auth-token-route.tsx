import { fetchNotificationsEarly } from '@account/notifications/index';
import { LoadingSpinner } from '@core/chrome/index';
import { AuthAction, claimHandoffToken, useClientDispatch, useClientState } from '@core/client/index';
import { importChunk, useBodyTheme, useRunWhileShown } from '@core/hooks/index';
import { LocalizedRedirect, type RouteComponentProps } from '@core/localization/index';
import { isNativePlatform } from '@core/native/index';
import { navigateToFailure } from '@core/navigation/index';
import { reportFailure } from '@core/reporting/index';
import { StatusPageLayout } from '@site/status/index';
import { type ReactElement, useEffect, useEffectEvent, useState } from 'react';
import { onDemandPage } from './page-loader';

/** "keep": the link's token is dropped; "take": it is stored and signs in. */
type Decision = 'pending' | 'keep' | 'take';

const questions = () => importChunk(() => import('./handoff-questions'));
const Questions = {
  link: onDemandPage(() => questions().then((m) => m.LinkAccountQuestion), 'LinkAccountQuestion'),
  held: onDemandPage(() => questions().then((m) => m.HeldAccountQuestion), 'HeldAccountQuestion'),
};

/**
 * The sign-in hand-off link "/auth/token?access=…": signs in with the token and leaves for "/".
 * On the web a link may come from anyone, so nothing is signed in unasked (a stranger's link would
 * put the visitor into the stranger's account, and whatever they enter next into it): without a
 * session, or once a held token turns out dead, it shows whose account the link opens and only
 * "Continue" stores the token; with another customer's session held it asks which account to use.
 * In the phone app the app itself passes the token, and a visitor without a session is signed in
 * directly.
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

  const take = decision === 'take' || (decision === 'pending' && native && client.type === 'guest');
  const signIn = useEffectEvent((token: string) => dispatch(AuthAction({ type: 'token', user: token })));

  useEffect(() => {
    if (access && take) signIn(access);
  }, [access, take]);

  if (!access || take || decision !== 'pending') return <LocalizedRedirect to="/" />;
  // the held session's account is still loading (or it is this very token): nothing to ask yet
  if (client.type === 'token') {
    return client.user === access ? <LocalizedRedirect to="/" /> : <HandoffWait />;
  }
  if (client.type === 'guest') return <LinkAccountCheck access={access} onDecide={setDecision} />;
  if (client.user.token === access) return <LocalizedRedirect to="/" />;
  return (
    <Questions.held
      heldPhone={client.user.phone}
      onStay={() => setDecision('keep')}
      onSwitch={() => setDecision('take')}
    />
  );
}

interface LinkAccountCheckProps {
  access: string;
  onDecide: (decision: Decision) => void;
}

/**
 * Loads the account of the link's token, without storing the token or signing in with it, and asks
 * whether it is the visitor's. A token the server does not take leaves for "/" as a guest. While
 * the question is shown, an account the home will open has its notices asked for, so that the
 * home's first drawing after "Continue" has them (the answer stays in memory until then).
 */
function LinkAccountCheck({ access, onDecide }: LinkAccountCheckProps): ReactElement {
  const { api } = useClientState();
  const [account, setAccount] = useState<{ phone: string | null | undefined }>();
  useRunWhileShown(
    (signal) => api.with({ signal }).guest.getState(access),
    (loaded) => {
      if (!loaded) return onDecide('keep');
      setAccount({ phone: loaded.user.phone });
      if (loaded.user.status === 'dashboard' || loaded.user.status === 'pending') {
        const asOwner = api.with({ headers: { Authorization: `Bearer ${access}` } });
        fetchNotificationsEarly(access, () => asOwner.user.notifications.get());
      }
    },
    (error) => {
      navigateToFailure(error);
      reportFailure('The account of a sign-in link could not be loaded', error);
    },
    [access],
  );
  if (!account) return <HandoffWait />;
  return (
    <Questions.link
      phone={account.phone}
      onContinue={() => onDecide('take')}
      onNotMe={() => onDecide('keep')}
    />
  );
}

function HandoffWait(): ReactElement {
  return (
    <StatusPageLayout>
      <LoadingSpinner />
    </StatusPageLayout>
  );
}
