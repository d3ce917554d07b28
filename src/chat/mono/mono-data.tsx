/** The linked bank account's data, as the provider reports it; a spinner until it is there. */
import type { MonoAccountDetails } from '@core/api/index';
import { LoadingSpinner } from '@core/chrome/index';
import type { ReactElement } from 'react';
import { MonoMark } from './icons';
import '../../../styles/bank-account.css';

export interface MonoDataProps {
  /**
   * Left out until the account has been loaded.
   */
  data?: MonoAccountDetails;
}

/** "SAVINGS_ACCOUNT" reads "SAVINGS ACCOUNT". */
export function spacedWords(text: string | undefined): string {
  // The g flag replaces each underscore, not just the first. Undefined gives an empty string, so a
  // missing type does not fail here.
  return (text ?? '').replace(/_/g, ' ');
}

/**
 * The row is drawn even without a value, so a field missing from the account leaves its label with
 * nothing beside it.
 */
function Item({ label, value, className }: { label: string; value?: string; className?: string }) {
  return (
    <li className={className}>
      <span className="label">{label}</span>
      <span className="value">{value}</span>
    </li>
  );
}

export function MonoData({ data }: MonoDataProps): ReactElement {
  if (!data) {
    return (
      <div className="spinner-container">
        <LoadingSpinner />
      </div>
    );
  }
  // The optional chaining below lets an account without an institution still be listed, with the
  // service type, bank name and bank code left blank.
  const { institution } = data;
  return (
    <ul className="mono-data">
      <Item className="full" label="Full Name" value={data.name} />
      <Item label="Service type" value={spacedWords(institution?.type)} />
      <Item label="Bank name" value={institution?.name} />
      <Item label="Account type" value={spacedWords(data.type)} />
      <Item label="Bank code" value={institution?.bankCode} />
      <li className="with-icon">
        <MonoMark />
        <span>Connected via MONO</span>
      </li>
      <Item label="Account number" value={data.accountNumber} />
    </ul>
  );
}
