/*
 * Draws the refusal page under both addresses, without a prefix for Ukrainian and with "/ru" for
 * Russian, and checks that the English text stands beside the page's own language. Each case
 * renders the page, waits for the localized line and then inspects the rest.
 */
import { LanguageSync } from '@core/localization/index';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Providers } from '../../../test-support/providers';
import { FORBIDDEN_TEXTS } from './forbidden-texts';
import { Forbidden } from './index';

describe('the page for a refused phone number', () => {
  it.each([
    ['/forbidden', 'uk'],
    ['/ru/forbidden', 'ru'],
  ] as const)(
    'on %s: the refusal in English and in the page language, the sad mascot, the contacts, no way back into the chat',
    async (path, language) => {
      const view = render(
        <Providers path={path}>
          <LanguageSync>
            <Forbidden.Layout />
          </LanguageSync>
        </Providers>,
      );
      // Only this lookup waits; the synchronous checks below depend on it having finished.
      expect(await screen.findByText(FORBIDDEN_TEXTS[language].line)).toHaveAttribute('lang', language);
      expect(screen.getByText(FORBIDDEN_TEXTS.en.line)).toHaveAttribute('lang', 'en');
      expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(FORBIDDEN_TEXTS.en.title);
      expect(document.querySelector('.bot_sad')).not.toBeNull();
      // getByRole throws on a second link, so the mail link must be the only one on the page.
      expect(screen.getByRole('link').getAttribute('href')).toMatch(/^mailto:/);
      expect(document.querySelector('a[href*="/chat"]')).toBeNull();
      view.unmount();
    },
  );
});
