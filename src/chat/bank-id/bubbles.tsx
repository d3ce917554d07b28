/*
 * Draws the two fixed bot texts around the account link, the request to verify and the apology
 * after a failed attempt.
 */
import type { ReactElement } from 'react';
import { Base } from '../kit/base';

export function InfoMessage(): ReactElement {
  return (
    <Base.WrapMessage source="bot">
      <p>To continue with the registration, you need to verify your bank account through Mono.</p>
    </Base.WrapMessage>
  );
}

/**
 * For a "FAILED" account this bubble stands above the link button. It takes no props, so the
 * wording is the same whatever the cause.
 */
export function ReauthInfoMessage(): ReactElement {
  return (
    <Base.WrapMessage source="bot">
      <p>
        We apologize for the inconvenience, but an error occurred during the verification of your bank
        account. To proceed further, we kindly request you to verify your bank account again.
      </p>
      <p>If the issue persists, you may need to retry the verification after some time.</p>
      <p>You may also consider trying the verification process with your account at another bank.</p>
    </Base.WrapMessage>
  );
}
