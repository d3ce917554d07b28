/**
 * The contacts step: the share block, the upload of the contact list and the two ways back to the
 * share block (too few contacts; no access, through the phone's settings screen).
 */
import { IconArrowForward } from '@art/index';
import { ClientSession, useClientDispatch } from '@core/client/index';
import { openAppSettings } from '@core/native/index';
import { type ReactElement, useRef } from 'react';
import { MessageFlushAction } from '../engine/actions';
import { useChatDispatch } from '../engine/dispatch';
import { RedirectMessage } from '../engine/messages';
import { useRequestStep } from '../engine/use-request-step';
import { Base, ButtonMessage } from '../kit/base';
import { Button } from '../kit/button';
import { readContactList } from './contact-list';
import { ContactsMessages } from './messages';
import { CONTACTS_WAIT_MS } from './timings';

/** A list shorter than this is too short to send. */
const MIN_CONTACTS = 2;
const CONTACTS_PICTURE = '/files/bot-wink.svg';

type LoadRecord = InstanceType<typeof ContactsMessages.LoadMessage>;

const shareAgain = () => new MessageFlushAction([new ContactsMessages.Contacts()]);

export function ContactsMessage(): ReactElement {
  const dispatch = useChatDispatch();
  const busy = useRef(false);
  const share = () => {
    if (busy.current) return;
    busy.current = true;
    readContactList().then(
      (list) => {
        if (list.length >= MIN_CONTACTS) {
          dispatch(new MessageFlushAction([new ContactsMessages.LoadMessage(list)]));
          return;
        }
        setTimeout(() => {
          busy.current = false;
          dispatch(new MessageFlushAction([new ContactsMessages.NotEnough()]));
        }, CONTACTS_WAIT_MS);
      },
      (error: unknown) => {
        console.warn('The contact list could not be read', error);
        dispatch(new MessageFlushAction([new ContactsMessages.Disabled()]));
      },
    );
  };
  return (
    // drawn like a status page; the chat page is already the page's main area
    <div className="contacts-share">
      <div className="status-wrap">
        <div className="status">
          <h2>Share your contacts</h2>
          <p className="under-title">and get more discounts and increase your available credit amount!</p>
          <img className="bot" src={CONTACTS_PICTURE} width={328} height={299} alt="Bot" />
          <div className="btn-container">
            <p>Please grant access to your phone book to continue</p>
            {/* biome-ignore lint/a11y/noAutofocus: the step waits for this press */}
            <button id="contacts-share" type="button" className="btn btn_blue" onClick={share} autoFocus>
              Share
              <IconArrowForward />
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

export function NotEnoughMessage(): ReactElement {
  const dispatch = useChatDispatch();
  return (
    <>
      <Base.WrapMessage source="bot">
        <p>You have very few contacts in the phone book, add them and try again</p>
      </Base.WrapMessage>
      <ButtonMessage source="user" className="confirm-bank">
        <Button id="contacts-repeat" theme="primary" onClick={() => dispatch(shareAgain())}>
          Repeat
        </Button>
      </ButtonMessage>
    </>
  );
}

export function DisabledMessage(): ReactElement {
  const dispatch = useChatDispatch();
  const provide = () => {
    openAppSettings().then(
      () => dispatch(shareAgain()),
      (error: unknown) => console.warn('The settings screen could not be opened', error),
    );
  };
  return (
    <>
      <Base.WrapMessage source="bot">
        <p>
          To approve a loan, you need to provide access to contacts in the application settings on your phone
        </p>
      </Base.WrapMessage>
      <ButtonMessage source="user" className="confirm-bank">
        <Button id="contacts-provide-access" theme="primary" onClick={provide}>
          Provide access
        </Button>
      </ButtonMessage>
    </>
  );
}

/**
 * Uploads the list. Five seconds after the server took it the conversation empties and the account
 * is loaded again (that wait runs on even when the chat is left), so the next stage opens.
 */
export function LoadMessage({ value }: { value: LoadRecord }): ReactElement {
  const dispatch = useChatDispatch();
  const dispatchClient = useClientDispatch();
  const { contacts } = value;
  useRequestStep(
    {
      whenViewGoes: 'cancel',
      request: async (api) => {
        if (contacts) await api.user.contacts.sendContacts(contacts);
        return contacts !== undefined;
      },
      done: (sent) => {
        if (!sent) return;
        setTimeout(() => {
          dispatch(new MessageFlushAction([new RedirectMessage('/chat')]));
          dispatchClient(ClientSession.RefreshAction());
        }, CONTACTS_WAIT_MS);
      },
    },
    [contacts],
  );
  return (
    <Base.WrapMessage source="bot">
      <p>Sending contacts...</p>
    </Base.WrapMessage>
  );
}
