/*
 * Runs the real loading path against mocked HTTP answers: a component asks for a namespace,
 * suspends while FileBackend fetches its file, then renders the text or, if the file cannot be
 * parsed, the key. Each render gets its own translation instance, so a namespace loaded by one
 * test is not reused by the next.
 */
import { render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { Suspense } from 'react';
import { I18nextProvider } from 'react-i18next';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../test-support/msw';
import { createLocalization } from './i18n';
import { useLocalization } from './localized-router';

/**
 * The "\n" becomes a real line break inside a JSON string, which JSON.parse rejects despite the
 * JSON content type.
 */
const handlers = [
  http.get('http://localhost/locales/uk/lk-main.json', () => HttpResponse.json({ repaid: 'Погашено' })),
  http.get(
    'http://localhost/locales/uk/broken.json',
    () => new HttpResponse('{"a": "line\nbreak"}', { headers: { 'content-type': 'application/json' } }),
  ),
];
beforeEach(() => server.use(...handlers));

function Text({ ns, k }: { ns: string; k: string }) {
  const { t } = useLocalization(ns);
  return <p>{t(k)}</p>;
}

function renderWith(ns: string, k: string) {
  // Without resources the instance installs FileBackend; the absolute load path makes its requests
  // match the handlers above.
  const i18n = createLocalization({
    language: 'uk',
    loadPath: 'http://localhost/locales/{{lng}}/{{ns}}.json',
  });
  render(
    <I18nextProvider i18n={i18n}>
      <Suspense fallback={<p>waiting</p>}>
        <Text ns={ns} k={k} />
      </Suspense>
    </I18nextProvider>,
  );
}

describe('translation files', () => {
  it('waits for the namespace file instead of showing its raw keys', async () => {
    renderWith('lk-main', 'repaid');
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(screen.queryByText('repaid')).not.toBeInTheDocument();
    expect(await screen.findByText('Погашено')).toBeInTheDocument();
  });

  it('leaves a namespace whose file does not parse empty: its keys show as they are', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    renderWith('broken', 'a');
    expect(await screen.findByText('a')).toBeInTheDocument();
  });
});
