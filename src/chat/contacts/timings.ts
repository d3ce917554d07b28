/** The wait before "too few contacts" is shown, and after the upload before the account is reloaded. */
export const CONTACTS_WAIT_MS = 5000;
