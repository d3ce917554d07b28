import { LoadingSpinner } from '@core/chrome/index';
import {
  AuthAction,
  claimHandoffToken,
  maskedPhoneLine,
  useClientDispatch,
  useClientState,
} from '@core/client/index';
import { useBodyTheme } from '@core/hooks/index';
import { LocalizedRedirect, type RouteComponentProps } from '@core/localization/index';
import { StatusPageLayout, WELCOME_PICTURE } from '@site/status/index';
import { type ReactElement, useEffect, useEffectEvent, useState } from 'react';

type Decision = 'pending' | 'stay' | 'switch';

/**
 * The sign-in hand-off link "/auth/token?access=…": signs in with the token and leaves for "/".
 * When the browser already holds another customer's session, it first asks which account to use
 * (a link from another site must never swap a customer into a stranger's account unasked); only
 * "Switch" stores the new token.
 */
export function AuthTokenRoute({ location }: RouteComponentProps): ReactElement {
  useBodyTheme(undefined);
  const client = useClientState();
  const dispatch = useClientDispatch();
  const [access] = useState(
    () => claimHandoffToken() ?? new URLSearchParams(location.search).get('access') ?? undefined,
  );
  const [decision, setDecision] = useState<Decision>('pending');

  const held = client.type === 'user' ? client.user : undefined;
  const holdsOther = held !== undefined && held.token !== access;
  const signIn = useEffectEvent((token: string) => dispatch(AuthAction({ type: 'token', user: token })));

  useEffect(() => {
    if (!access || decision === 'stay') return;
    if (decision === 'switch' || client.type === 'guest') signIn(access);
  }, [access, decision, client.type]);

  if (!access || decision !== 'pending') return <LocalizedRedirect to="/" />;
  if (client.type === 'guest') return <LocalizedRedirect to="/" />;
  // the held session's account is still loading (or it is this very token): nothing to ask yet
  if (client.type === 'token') {
    return client.user === access ? <LocalizedRedirect to="/" /> : <HandoffWait />;
  }
  if (!holdsOther) return <LocalizedRedirect to="/" />;

  return (
    <StatusPageLayout>
      <h1>You are already signed in</h1>
      <p className="under-title">
        This browser is signed in to the account <strong>{maskedPhoneLine(held.phone)}</strong>. The link you
        followed signs in to another account.
      </p>
      <img className="bot" src={WELCOME_PICTURE} width={328} height={328} alt="Bot" />
      <div className="btn-container">
        <p>Which account do you want to use?</p>
        <button type="button" className="btn btn_white" onClick={() => setDecision('stay')}>
          Stay in this account
        </button>
        <button type="button" className="btn btn_blue" onClick={() => setDecision('switch')}>
          Switch to the other account
        </button>
      </div>
    </StatusPageLayout>
  );
}

function HandoffWait(): ReactElement {
  return (
    <StatusPageLayout>
      <LoadingSpinner />
    </StatusPageLayout>
  );
}
