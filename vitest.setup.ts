import '@testing-library/jest-dom/vitest';
import './src/app/startup/screen-toolkit-patches';
import { cleanup, configure, getConfig } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { server } from './test-support/msw';

// The wrapper of user-event's steps ends on a timer, which a fake clock would hold for good; under
// one, a step ends with the step itself.
const { asyncWrapper } = getConfig();
configure({ asyncWrapper: (step) => (vi.isFakeTimers() ? step() : asyncWrapper(step)) });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // a focused masked input polls its selection on a timer until it loses the focus
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  cleanup();
  localStorage.clear();
  server.resetHandlers();
});
afterAll(() => server.close());
