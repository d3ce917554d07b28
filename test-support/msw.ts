/**
 * The one msw server of the unit tests. vitest.setup.ts starts it before each test file, resets its
 * handlers after each test and closes it after the file; a test adds what it needs with
 * `server.use(...)`. A request no handler answers fails the test.
 */
import { setupServer } from 'msw/node';
import { beforeEach } from 'vitest';
import type { FakeBackend } from '../fake-api/backend';
import { createFakeHandlers } from '../fake-api/msw';

export const server = setupServer();

/** Answers every request of the file's tests from the given in-memory fake back-end. */
export function serveFakeBackend(backend: FakeBackend): void {
  beforeEach(() => server.use(...createFakeHandlers(backend)));
}
