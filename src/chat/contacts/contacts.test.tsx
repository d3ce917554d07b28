import { ClientSession } from '@core/client/index';
import { applyRuntimeConfig } from '@core/config/index';
import { installNativeBridge } from '@core/native/bridge';
import { browserHistory } from '@core/navigation/index';
import { fireEvent, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  messageTypes,
  passTime,
  renderChat,
  TEST_API_URL,
  userState,
} from '../../../test-support/chat-harness';
import { createFakeBridge } from '../../../test-support/fake-bridge';
import { server } from '../../../test-support/msw';
import { settle } from '../../../test-support/settle';
import { RedirectMessage } from '../engine/messages';
import { readContactList, TEST_CONTACTS } from './contact-list';
import { ContactsMessages } from './messages';
import { CONTACTS_WAIT_MS } from './timings';

const customer = userState({ status: 'contacts' });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  browserHistory.replace('/chat');
});
// Undoes what a test may have installed. With empty settings the contact list falls back to the
// two test records, which the upload test relies on.
afterEach(() => {
  vi.useRealTimers();
  applyRuntimeConfig({});
  installNativeBridge(undefined);
});

/**
 * Answers the upload with the given status and returns the array the handler fills, so it is empty
 * until a request arrives and has to be read after the press.
 */
function upload(status = 200) {
  const bodies: unknown[] = [];
  server.use(
    http.put(`${TEST_API_URL}/v3/mobile/contact-list`, async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json({ count: 2 }, { status });
    }),
  );
  return bodies;
}

const share = () => fireEvent.click(screen.getByRole('button', { name: 'Share' }));

describe('the contact list setting', () => {
  // The one-record row is readable because the minimum of two is checked by the share step, not by
  // the reader. In the row without phones the absent name parts are allowed, so the phones alone
  // make it fail.
  it.each([
    ['a list of records', [TEST_CONTACTS[0]], true],
    ['not a list', 'denied', false],
    ['a record without phones', [{ contactId: '1', name: { display: 'A' } }], false],
    [
      'a phone without a number',
      [{ ...TEST_CONTACTS[0], phones: [{ type: 'mobile', isPrimary: true }] }],
      false,
    ],
  ])('%s: read %s', async (_name, setting, readable) => {
    applyRuntimeConfig({ common: { testContacts: setting } });
    if (readable) await expect(readContactList()).resolves.toEqual(setting);
    else await expect(readContactList()).rejects.toThrow('The contact list is not available');
  });
});

describe('the contacts step', () => {
  it('"Share" uploads both test records unchanged, then after 5 s empties the chat and reloads the account', async () => {
    vi.useFakeTimers();
    const bodies = upload();
    const clientDispatch = vi.fn();
    const { messages } = await renderChat([new ContactsMessages.Contacts()], {
      client: customer,
      clientDispatch,
    });
    expect(screen.getByRole('heading', { name: 'Share your contacts' })).toBeInTheDocument();
    expect(screen.getByAltText('Bot')).toHaveAttribute('width', '328');
    share();
    await passTime(0);
    expect(messageTypes(messages())).toEqual(['contacts:load-message']);
    expect(screen.getByText('Sending contacts...')).toBeInTheDocument();
    expect(bodies).toEqual([{ ContactList: { records: TEST_CONTACTS } }]);
    expect(JSON.stringify(bodies[0])).toContain('"middle":null');

    // At 4999 ms the load message still stands and the account is not reloaded; the next
    // millisecond completes the wait of 5000.
    await passTime(CONTACTS_WAIT_MS - 1);
    expect(messageTypes(messages())).toEqual(['contacts:load-message']);
    expect(clientDispatch).not.toHaveBeenCalled();
    await passTime(1);
    expect(messages()).toEqual([new RedirectMessage('/chat')]);
    expect(clientDispatch).toHaveBeenCalledWith(ClientSession.RefreshAction());
  });

  it('a failed upload goes to "/failure"', async () => {
    // The chat starts at the load message, so the failure comes from the request and not from
    // reading the list.
    upload(500);
    await renderChat([new ContactsMessages.LoadMessage([...TEST_CONTACTS])], { client: customer });
    await settle();
    expect(browserHistory.location.pathname).toBe('/failure');
  });

  it('too short a list: nothing for 5 s, then "too few contacts"; "Repeat" shows the share block again', async () => {
    vi.useFakeTimers();
    const bodies = upload();
    // One record is below the minimum of two, so the step starts its timer instead of uploading,
    // and `bodies` stays empty to the end.
    applyRuntimeConfig({ common: { testContacts: [TEST_CONTACTS[0]] } });
    const { messages } = await renderChat([new ContactsMessages.Contacts()], { client: customer });
    share();
    await passTime(CONTACTS_WAIT_MS - 1);
    expect(messageTypes(messages())).toEqual(['contacts']);
    await passTime(1);
    expect(messageTypes(messages())).toEqual(['contacts:not-enough']);
    expect(screen.getByText(/You have very few contacts/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Repeat' }));
    expect(messageTypes(messages())).toEqual(['contacts']);
    expect(bodies).toEqual([]);
  });

  it.each([
    ['opens', [], ['contacts']],
    ['cannot open', ['settings.open'], ['contacts:disabled']],
  ])('no list: "Provide access" %s the settings screen, then %j', async (_name, failures, next) => {
    const bridge = createFakeBridge({ platform: 'android', failures });
    installNativeBridge(bridge);
    // Null does not select the default, which only an absent setting does: the read fails and the
    // step shows the disabled message without the five-second wait.
    applyRuntimeConfig({ common: { testContacts: null } });
    const { messages } = await renderChat([new ContactsMessages.Contacts()], { client: customer });
    share();
    await settle();
    expect(messageTypes(messages())).toEqual(['contacts:disabled']);
    expect(screen.getByText(/provide access to contacts in the application settings/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Provide access' }));
    await settle();
    expect(bridge.calls.map((c) => c.method)).toEqual(['settings.open']);
    // When the bridge call fails the step only logs a warning, so the disabled message stays and
    // its button can be pressed again.
    expect(messageTypes(messages())).toEqual(next);
  });
});
