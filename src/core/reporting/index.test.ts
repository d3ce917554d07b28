/*
 * Plays the browser's part by hand around start-up: one test starts without a script address, the
 * other finds the injected script element, puts a fake service on the global and fires `load`. The
 * installed reporter and recorder are module state shared by the tests, so they are reset after
 * each one.
 */
import { DEFAULT_SETTINGS } from '@core/config/runtime-config';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  errorReporter,
  installErrorReporter,
  installSessionRecorder,
  sessionRecorder,
  startReporting,
} from './index';

afterEach(() => {
  installErrorReporter(undefined);
  installSessionRecorder(undefined);
  document.head.innerHTML = '';
  delete (globalThis as Record<string, unknown>).Sentry;
});

describe('reporting', () => {
  it('is a no-op without settings and adds no script', () => {
    // The flag alone starts nothing: the recorder also needs its script address and app id.
    startReporting({ ...DEFAULT_SETTINGS, logRocket: true });
    expect(() => {
      errorReporter.setUser({ id: 'x' });
      errorReporter.captureException(new Error('e'));
      sessionRecorder.identify('1', {});
    }).not.toThrow();
    expect(document.querySelector('script')).toBeNull();
  });

  it('loads the configured reporter with its hash and hands on the last user and the errors after it loaded', async () => {
    startReporting({
      ...DEFAULT_SETTINGS,
      errorReporterScriptUrl: 'https://errors.example/bundle.js',
      errorReporterIntegrity: 'sha384-xyz',
      errorReporterDsn: 'https://key@errors.example/1',
    });
    const script = document.querySelector<HTMLScriptElement>('script')!;
    expect(script.src).toBe('https://errors.example/bundle.js');
    expect([script.integrity, script.crossOrigin, script.async]).toEqual(['sha384-xyz', 'anonymous', true]);

    errorReporter.setUser({ id: 'dev-1', phone: '2348000000001' });
    // Both calls wait in the queue, but each compares its user with the last one set when it
    // finally runs, so the first is dropped.
    errorReporter.setUser({ id: 'dev-1' });
    const failure = new Error('boom');
    errorReporter.captureException(failure);

    const service = { init: vi.fn(), setUser: vi.fn(), captureException: vi.fn() };
    // Has to be in place before `load` fires: the global is read once, right after loading, and
    // without it the queued calls are discarded.
    (globalThis as Record<string, unknown>).Sentry = service;
    script.dispatchEvent(new Event('load'));
    // The queue is emptied in promise callbacks after the event, hence the wait. The error was
    // queued last, so by then `init` and `setUser` have run too.
    await vi.waitFor(() => expect(service.captureException).toHaveBeenCalledWith(failure));
    expect(service.init).toHaveBeenCalledWith(
      expect.objectContaining({ dsn: 'https://key@errors.example/1', release: '23.10.0-111' }),
    );
    expect(service.setUser.mock.calls).toEqual([[{ id: 'dev-1' }]]);
  });
});
