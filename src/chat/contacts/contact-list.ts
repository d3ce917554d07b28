/**
 * Where the contacts step gets the list it uploads: the contact list setting (`testContacts` of the
 * runtime settings), by default two test records. A setting that is not a list of contact records
 * counts as a list the client could not obtain.
 */
import type { ContactRecord } from '@core/api/index';
import { getConfig } from '@core/config/index';
import { isRecord } from '@core/util/index';

const noName = { middle: null, family: null, prefix: null, suffix: null };

/** @internal */
export const TEST_CONTACTS: readonly ContactRecord[] = Object.freeze([
  {
    contactId: '1',
    name: { display: 'Mama', given: 'Mama', ...noName },
    phones: [{ type: 'mobile', isPrimary: false, number: '+2348030000001' }],
  },
  {
    contactId: '2',
    name: { display: 'Papa', given: 'Papa', ...noName },
    phones: [{ type: 'mobile', isPrimary: false, number: '+2348030000002' }],
  },
]);

const NAME_PARTS = ['display', 'given', 'middle', 'family', 'prefix', 'suffix'] as const;

function isContactRecord(value: unknown): value is ContactRecord {
  if (!isRecord(value) || typeof value.contactId !== 'string') return false;
  const { name, phones } = value;
  if (!isRecord(name) || !NAME_PARTS.every((part) => name[part] == null || typeof name[part] === 'string'))
    return false;
  return (
    Array.isArray(phones) &&
    phones.every(
      (phone) =>
        isRecord(phone) &&
        typeof phone.type === 'string' &&
        typeof phone.isPrimary === 'boolean' &&
        typeof phone.number === 'string',
    )
  );
}

/** The contact list to upload; fails when the setting holds anything but a list of contact records. */
export async function readContactList(): Promise<ContactRecord[]> {
  const setting = getConfig().config.testContacts;
  const list = setting === undefined ? TEST_CONTACTS : setting;
  if (!Array.isArray(list) || !list.every(isContactRecord)) {
    throw new Error('The contact list is not available');
  }
  return [...list];
}
