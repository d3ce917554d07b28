/*
 * Renders the question page and a reusable sign-out button. A click on the button dispatches the
 * logout action to the client state and then moves to the start page; "Stay" is a plain link back
 * to the menu and changes no state.
 */
import { BotSad, IconArrowForward } from '@art/index';
import { LogoutAction, useClientDispatch } from '@core/client/index';
import { LocalizedLink } from '@core/localization/index';
import { navigate } from '@core/navigation/index';
import type { ButtonHTMLAttributes, ReactElement } from 'react';

/** Signs the client out and returns to the start page. */
export function LogoutButton(props: ButtonHTMLAttributes<HTMLButtonElement>): ReactElement {
  const dispatch = useClientDispatch();
  // The caller's props are spread before onClick, so a caller can set the class or the type but
  // cannot replace the sign-out.
  return (
    <button
      type="button"
      {...props}
      onClick={() => {
        // Signing out comes first: the start page sends anyone but a guest on to the chat.
        dispatch(LogoutAction());
        navigate('/');
      }}
    />
  );
}

/** "/logout": asks whether to leave the account. */
function LogoutLayout(): ReactElement {
  return (
    <>
      <h1>Log out</h1>
      <p className="under-title">Do you want to leave your account?</p>
      <div className="animation-container">
        <BotSad.Layout />
      </div>
      <div className="btn-container">
        <p>You can return at any convenient time, after re-verification by your phone number</p>
        <LogoutButton className="btn btn_white">
          Leave account
          <span className="icon icon_logout" aria-hidden="true" />
        </LogoutButton>
        <LocalizedLink to="/nav" className="btn btn_blue">
          Stay
          <IconArrowForward />
        </LocalizedLink>
      </div>
    </>
  );
}

export const Logout = { Layout: LogoutLayout };
