/** "/dashboard/personal-info": the customer's personal data as the server holds it, read-only. */
import { IconArrowForward } from '@art/index';
import { Logo } from '@core/chrome/index';
import { useClientState } from '@core/client/index';
import { type ContactEmailProps, withContactEmail } from '@core/contacts/index';
import { useBodyTheme, useLoad } from '@core/hooks/index';
import type { ReactElement } from 'react';
import { DashboardFrame, formatDate, LoadFailure } from '../frame/index';
import { readPersonalValues } from './personal-values';
import '../../../styles/account-records.css';

/**
 * `value` is required but may be an empty string: the row then still renders its label, which is
 * how the outline shown during loading is built.
 */
interface ItemProps {
  label: string;
  value: string;
  className?: string;
}

function Item({ label, value, className }: ItemProps): ReactElement {
  return (
    <div className={className ? `info-item ${className}` : 'info-item'}>
      <span className="info-item__label">{label}</span>
      <div className="info-item__value">{value}</div>
    </div>
  );
}

/**
 * Takes the address as a prop and does not read it from anywhere itself. That leaves the view a
 * plain function of `email`, wrapped below.
 */
function FeedbackButtonView({ email }: ContactEmailProps): ReactElement {
  return (
    <a className="btn btn_blue" href={`mailto:${email}`}>
      Let us know
      <IconArrowForward />
    </a>
  );
}

/**
 * The wrapper supplies `email`, so the page can render the button without props.
 */
const FeedbackButton = withContactEmail(FeedbackButtonView);

/**
 * Has three outcomes for a user: an outline while loading, a failure notice with a retry, and the
 * filled page. Phone numbers come from the client state and not from the loaded answer, so the
 * phone row is complete even in the outline.
 */
function PersonalInfoLayout(): ReactElement | null {
  const client = useClientState();
  // The load's signal goes into the request, which ties the request to the load that started it.
  // `reload` is what the failure notice calls to try again.
  const { data, error, reload } = useLoad((signal) => client.api.with({ signal }).user.data.get());
  const values = data === undefined ? undefined : readPersonalValues(data);
  // a failed load, or an answer that is not a record at all
  const failed = !values && (error !== undefined || data !== undefined);
  // the frame and its theme stand from the start: the page's outline waits in it
  useBodyTheme('dashboard');
  // Stays below the hooks, since React needs the same hooks to run on every render. It also
  // narrows `client` to a user, which the reads of `client.user.phone` below rely on.
  if (client.type !== 'user') return null;
  // No values means either still loading or failed. While loading, `aria-busy` is true; after a
  // failure the expression gives undefined and React leaves the attribute out.
  if (!values) {
    return (
      <DashboardFrame.Layout header={<DashboardFrame.Header.Layout logo={<Logo type="color" />} />}>
        <div className="personal-info" aria-busy={!failed || undefined}>
          <p className="above-title">Personal details</p>
          <h1>My account</h1>
          {failed ? (
            <LoadFailure onRetry={reload} />
          ) : (
            <>
              <Item label="Full Name" value="" />
              <div className="inline-group">
                <Item label="Phone number" value={`+${client.user.phone}`} className="m" />
              </div>
              <Item label="BVN" value="" />
              <Item label="Email" value="" />
            </>
          )}
        </div>
      </DashboardFrame.Layout>
    );
  }
  // Birthday, gender and both addresses are undefined when their text is empty, so their rows
  // disappear. Name, BVN and email are plain strings and keep their rows even when empty.
  return (
    <DashboardFrame.Layout header={<DashboardFrame.Header.Layout logo={<Logo type="color" />} />}>
      <div className="personal-info">
        <p className="above-title">Personal details</p>
        <h1>My account</h1>
        <Item label="Full Name" value={values.fullName} />
        <div className="inline-group">
          <Item label="Phone number" value={`+${client.user.phone}`} className="m" />
          {values.dob && <Item label="Birthday date" value={formatDate(values.dob)} className="s" />}
        </div>
        <div className="inline-group">
          <Item label="BVN" value={values.inn} className="m" />
          {values.gender && <Item label="Gender" value={values.gender} className="s" />}
        </div>
        <Item label="Email" value={values.email} />
        {values.address && <Item label="Address (main)" value={values.address} />}
        {values.alternativeAddress && <Item label="Address (additional)" value={values.alternativeAddress} />}
        <div className="feedback">
          <strong>Has the data changed?</strong>
          <p>Be sure to let us know about any changes!</p>
        </div>
        <FeedbackButton />
      </div>
    </DashboardFrame.Layout>
  );
}

export const PersonalInfo = { Layout: PersonalInfoLayout, Item, FeedbackButton };
