/*
 * Takes the document button from its idle text through loading and failure to the finished link,
 * and checks which addresses may become a link at all. Most requests are plain functions or
 * promises settled by hand, so each state can be inspected while it lasts. The last case goes
 * through the client api to a mocked server instead, to show that the loan's id reaches the
 * request.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { TEST_API_URL, userState } from '../../../test-support/builders';
import { server } from '../../../test-support/msw';
import { Providers } from '../../../test-support/providers';
import { isDocumentAddress } from './document-address';
import { ButtonAgreement, DocumentButton } from './document-buttons';

const LABEL = { default: 'Loan agreement', downloaded: 'Open agreement' };

/**
 * A promise with its own resolve and reject on the outside. The executor runs at once, so the real
 * functions have replaced the empty ones before the return spreads them; the empty ones only give
 * the variable a value from the start.
 */
function pending<T>() {
  let settle: { resolve: (value: T) => void; reject: (error: unknown) => void } = {
    resolve: () => {},
    reject: () => {},
  };
  const promise = new Promise<T>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

function showButton(loadFile: (signal: AbortSignal) => Promise<string | undefined>) {
  return render(
    <Providers>
      <DocumentButton loadFile={loadFile} label={LABEL} buttonId="doc" linkId="doc-open" />
    </Providers>,
  );
}

describe('the server-address rule of documents', () => {
  // Addresses relative to the page pass along with http and https. A leading blank or capital
  // letters must not hide a refused scheme, and an empty text is no address.
  it.each([
    ['https://docs.example/a.pdf', true],
    ['http://docs.example/a.pdf', true],
    ['/__docs/a.pdf?applicationId=7', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:application/pdf;base64,AAAA', false],
    ['', false],
  ])('%j may be linked: %s', (address, allowed) => {
    expect(isDocumentAddress(address)).toBe(allowed);
  });
});

describe('a document button', () => {
  it('goes idle, loading, failed, retried, then becomes the link without asking again', async () => {
    const answers = [pending<string | undefined>(), pending<string | undefined>()];
    let calls = 0;
    // Call number n takes promise number n, so the first click can fail and the second succeed.
    const { container } = showButton(() => answers[calls++].promise);
    // Looked up anew at each use, so the checks read the button now on the page.
    const button = () => screen.getByRole('button');
    expect(button()).toHaveTextContent('Loan agreement');
    expect(button()).toBeEnabled();
    expect(button()).toHaveAttribute('id', 'doc');

    await userEvent.click(button());
    expect(button()).toHaveTextContent('Loading...');
    expect(button()).toHaveClass('btn btn_pdf loading');
    expect(button()).toBeDisabled();
    expect(container.querySelector('.icon-overlay.download .loading-spinner')).not.toBeNull();

    // The async act lets the rejection and the state change it causes finish before the text is
    // read.
    await act(async () => answers[0].reject(new Error('offline')));
    expect(button()).toHaveTextContent('Loading error');
    expect(button()).toBeEnabled();
    expect(button()).not.toHaveClass('loading');

    await userEvent.click(button());
    expect(calls).toBe(2);
    await act(async () => answers[1].resolve('https://docs.example/agreement.pdf'));
    const link = screen.getByRole('link', { name: 'Open agreement' });
    expect(link).toHaveAttribute('href', 'https://docs.example/agreement.pdf');
    expect(link).toHaveAttribute('target', '_blank');
    expect(link.getAttribute('rel')).toContain('noopener');
    expect(link).toHaveAttribute('id', 'doc-open');
    await userEvent.click(link);
    // The address is held in state by now, so using the link makes no third request.
    expect(calls).toBe(2);
  });

  it('cancels the request when the button goes', async () => {
    let signal: AbortSignal | undefined;
    const view = showButton((given) => {
      signal = given;
      // This promise never settles, which keeps the request running until the button is removed.
      return pending<string | undefined>().promise;
    });
    await userEvent.click(screen.getByRole('button'));
    expect(signal?.aborted).toBe(false);
    view.unmount();
    expect(signal?.aborted).toBe(true);
  });

  // The two answers end differently: a missing address puts the button back to its idle name, a
  // refused one counts as a failure. Either way the button stays enabled, so the second click
  // raises the count to 2.
  it.each([
    ['no address', undefined, 'Loan agreement'],
    ['an address that is not a web address', 'javascript:alert(1)', 'Loading error'],
  ])('answered with %s, shows a button that asks again', async (_name, address, text) => {
    let calls = 0;
    showButton(async () => {
      calls += 1;
      return address;
    });
    await userEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent(text);
    expect(screen.queryByRole('link')).toBeNull();
    await userEvent.click(screen.getByRole('button'));
    expect(calls).toBe(2);
  });

  it('asks for the loan agreement of the application id', async () => {
    const asked: string[] = [];
    server.use(
      http.get(`${TEST_API_URL}/v2/agreement`, ({ request }) => {
        // A request without the id would be recorded as an empty text and fail the final
        // comparison.
        asked.push(new URL(request.url).searchParams.get('applicationId') ?? '');
        return HttpResponse.json({ url: '/__docs/loan-agreement.pdf' });
      }),
    );
    render(
      <Providers client={userState()}>
        <ButtonAgreement id="2024000101" />
      </Providers>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Loan agreement' }));
    // The link appears only after the mocked response has arrived, hence the awaited query.
    expect(await screen.findByRole('link', { name: 'Open agreement' })).toHaveAttribute(
      'id',
      'btn-agreement_open',
    );
    expect(asked).toEqual(['2024000101']);
  });
});
