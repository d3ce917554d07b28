import '@testing-library/jest-dom/vitest';
import './src/app/startup/screen-toolkit';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { server } from './test-support/msw';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // a focused masked input polls its selection on a timer until it loses the focus
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  cleanup();
  localStorage.clear();
  server.resetHandlers();
});
afterAll(() => server.close());
