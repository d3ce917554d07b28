import type { ComponentType, ReactElement, ReactNode } from 'react';
import { useClientState, withState } from '../client/index';
import { getConfig } from '../config/runtime-config';
import { isCollectionStage, useConfiguration } from './configuration';

const GROUPED_NUMBER = /^234(\d{3})(\d{3})(\d{4})$/;

/**
 * "234" and ten digits read as "+234 XXX XXX XXXX"; any other number as it is.
 * @internal
 */
export function formatPhoneNumber(phoneNumber: string): string {
  const groups = GROUPED_NUMBER.exec(phoneNumber);
  return groups ? `+234 ${groups[1]} ${groups[2]} ${groups[3]}` : phoneNumber;
}

function nameOf(component: ComponentType<never>): string {
  return component.displayName || component.name || 'Component';
}

export interface PhoneNumbersProps {
  phones: readonly string[];
}

/** Gives the component the phone numbers that apply now: collection ones in the collection stage, else support ones. */
function withPhoneNumbers<P extends PhoneNumbersProps>(
  Component: ComponentType<P>,
): ComponentType<Omit<P, 'phones'>> {
  function WithPhoneNumbers(props: Omit<P, 'phones'>): ReactElement {
    const state = useClientState();
    const { phones } = useConfiguration();
    const list = isCollectionStage(state) ? phones.collection : phones.support;
    return <Component {...(props as P)} phones={list} />;
  }
  WithPhoneNumbers.displayName = `withPhoneNumbers(${nameOf(Component as ComponentType<never>)})`;
  return WithPhoneNumbers;
}

interface PhoneLinkProps {
  phoneNumber: string;
  children?: ReactNode;
}

function PhoneLink({ phoneNumber, children }: PhoneLinkProps): ReactElement {
  return (
    <a href={`tel:${phoneNumber}`} className="phone-link">
      {children}
      {'\u00a0'}
      {formatPhoneNumber(phoneNumber)}
    </a>
  );
}

const Contacts = { PhoneLink };

function Phones({ phones }: PhoneNumbersProps): ReactElement {
  return (
    <>
      {phones.map((phone, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: position tells repeated numbers apart
        <Contacts.PhoneLink key={`${index}-${phone}`} phoneNumber={phone} />
      ))}
    </>
  );
}

/** One telephone link for each phone number that applies now. */
export const PhoneList = withPhoneNumbers(Phones);
PhoneList.displayName = 'PhoneList';

export interface ContactEmailProps {
  email: string;
}

/** Gives the component the contact e-mail address: the collections one in the collection stage, else the information one. */
export function withContactEmail<P extends ContactEmailProps>(
  Component: ComponentType<P>,
): ComponentType<Omit<P, 'email'>> {
  return withState<P, ContactEmailProps>(Component, (state) => {
    const { config } = getConfig();
    return { email: isCollectionStage(state) ? config.collectionsEmail : config.infoEmail };
  }) as unknown as ComponentType<Omit<P, 'email'>>;
}
