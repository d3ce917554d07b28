import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => {
  // a focused masked input polls its selection on a timer until it loses the focus
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  cleanup();
  localStorage.clear();
});
