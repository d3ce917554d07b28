/**
 * The document buttons of a loan: a click asks the server for the document's address, and once it
 * has arrived the button gives way to a link that opens the document in a new window.
 */
import { IconDownload } from '@art/index';
import { LoadingSpinner } from '@core/chrome/index';
import { useClientState } from '@core/client/index';
import { type DocumentUrlState, useAction, useUrlState } from '@core/hooks/index';
import { joinKeyPath, useLocalization } from '@core/localization/index';
import type { MouseEvent, ReactElement } from 'react';
import { isDocumentAddress } from './document-address';
import '../../../styles/signing.css';

const LOADING_TEXT = 'Loading...';
const LOADING_ERROR_TEXT = 'Loading error';

function classes(...parts: Array<string | false | undefined>): string {
  return parts.filter(Boolean).join(' ');
}

interface ButtonDownloadProps {
  url: DocumentUrlState;
  /** Asks for the address (the button is disabled while it is being asked for). */
  onLoad: () => void;
  id: string;
  className?: string;
  name: string;
  /** The name's language when it is translated. */
  lang?: string;
}

/**
 * The button before the address is known: its name, then "Loading..." while the request runs, and
 * "Loading error" after a failure, when a new click asks again.
 */
function ButtonDownload({ url, onLoad, id, className, name, lang }: ButtonDownloadProps): ReactElement {
  const loading = url === 'loading';
  const failed = url === 'failed';
  const click = (event: MouseEvent<HTMLButtonElement>) => {
    event.preventDefault();
    if (!loading) onLoad();
  };
  return (
    <button
      type="button"
      id={id}
      className={classes('btn btn_pdf', className, loading && 'loading', failed && 'failed')}
      disabled={loading}
      aria-busy={loading || undefined}
      onClick={click}
    >
      <span
        className="btn_pdf__text"
        role={failed ? 'alert' : undefined}
        lang={loading || failed ? undefined : lang}
      >
        {loading ? LOADING_TEXT : failed ? LOADING_ERROR_TEXT : name}
      </span>
      <span className={classes('icon-overlay', loading && 'download')} aria-hidden="true">
        {loading ? <LoadingSpinner /> : <IconDownload />}
      </span>
    </button>
  );
}

interface BtnPdfProps {
  link: string;
  id: string;
  className?: string;
  title: string;
  /** The title's language when it is translated. */
  lang?: string;
  date?: string;
}

/** The document link: opens the document in a new window that has no hold on this page. */
function BtnPdfLayout({ link, id, className, title, lang, date }: BtnPdfProps): ReactElement {
  return (
    <a
      id={id}
      className={classes('btn btn_pdf', className)}
      href={link}
      target="_blank"
      rel="noopener noreferrer"
    >
      <p lang={lang}>
        {title}
        <IconDownload />
      </p>
      {typeof date === 'string' && date !== '' && date}
    </a>
  );
}

const BtnPdf = { Layout: BtnPdfLayout };

interface DocumentLabel {
  /** The text of the button. */
  default: string;
  /** The title of the link. */
  downloaded: string;
  /** The language of both when they are translated (the page's); the fixed ones are English. */
  lang?: string;
}

interface DocumentButtonProps {
  /** Asks for the document's address; the signal aborts the request when the button goes. */
  loadFile: (signal: AbortSignal) => Promise<string | null | undefined>;
  label: DocumentLabel;
  buttonId: string;
  linkId: string;
  className?: string;
}

/**
 * The button until the address is known, the link after. The request is made once per click and
 * is cancelled when the button goes.
 * @internal
 */
export function DocumentButton({
  loadFile,
  label,
  buttonId,
  linkId,
  className,
}: DocumentButtonProps): ReactElement {
  const [url, setUrl] = useUrlState();
  const load = useAction(loadFile, {
    onAnswer: (address) => {
      if (address === undefined || address === null || address === '') setUrl(undefined);
      else setUrl(isDocumentAddress(address) ? address : 'failed');
    },
    onFailure: () => setUrl('failed'),
  });
  const shown = load.busy ? 'loading' : url;

  if (shown === undefined || shown === 'loading' || shown === 'failed') {
    return (
      <ButtonDownload
        url={shown}
        onLoad={load.start}
        id={buttonId}
        className={className}
        name={label.default}
        lang={label.lang}
      />
    );
  }
  return (
    <BtnPdf.Layout
      link={shown}
      id={linkId}
      className={className}
      title={label.downloaded}
      lang={label.lang}
    />
  );
}

export interface LoanDocumentButtonProps {
  /** The loan's application id. */
  id: string;
  className?: string;
}

const AGREEMENT_LABEL: DocumentLabel = { default: 'Loan agreement', downloaded: 'Open agreement' };

/** The loan agreement of a loan. */
export function ButtonAgreement({ id, className }: LoanDocumentButtonProps): ReactElement {
  const { api } = useClientState();
  return (
    <DocumentButton
      loadFile={(signal) => api.with({ signal }).user.agreement.get(id)}
      label={AGREEMENT_LABEL}
      buttonId="btn-agreement_download"
      linkId="btn-agreement_open"
      className={className}
    />
  );
}

/** The restructuring agreement of a loan. */
export function ButtonRestructuring({ id, className }: LoanDocumentButtonProps): ReactElement {
  const { api } = useClientState();
  const { t, currentLanguage } = useLocalization('credit-history');
  const label: DocumentLabel = {
    lang: currentLanguage,
    default: t(joinKeyPath('restructuring', 'agreement', 'default')),
    downloaded: t(joinKeyPath('restructuring', 'agreement', 'open')),
  };
  return (
    <DocumentButton
      loadFile={(signal) => api.with({ signal }).user.restructuring.get(id)}
      label={label}
      buttonId="btn-restructuring_download"
      linkId="btn-restructuring_open"
      className={className}
    />
  );
}
