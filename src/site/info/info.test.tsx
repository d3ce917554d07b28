import { applyRuntimeConfig } from '@core/config/index';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { About } from './about';
import { Contacts } from './contacts';
import { DebugInfo } from './debug-info';
import { Docs } from './docs';
import { Faq } from './faq';
import {
  IconBenefitEasyToUse,
  IconBenefitInstantLoans,
  IconBenefitLoyalty,
  IconBenefitOneMinute,
  IconBenefitRepayment,
  IconBenefitSecurity,
  IconEnvelope,
} from './icons';

afterEach(() => {
  applyRuntimeConfig({});
});

describe('help page', () => {
  it('starts with every entry closed, keeps at most one open, and closes the open one on a click', async () => {
    const user = userEvent.setup();
    const { container } = render(<Faq.Layout />);
    const headings = screen.getAllByRole('button');
    expect(headings).toHaveLength(8);
    expect(container.querySelectorAll('.accordion-body')).toHaveLength(0);

    await user.click(screen.getByText('What is Tunimo?'));
    expect(screen.getByText(/Tunimo is a payday loan service/)).toBeInTheDocument();

    await user.click(screen.getByText('Do I need to submit any document?'));
    expect(screen.queryByText(/Tunimo is a payday loan service/)).toBeNull();
    const open = container.querySelector('.accordion-item.active .accordion-body')!;
    expect(open.querySelectorAll('p')).toHaveLength(2);
    expect(open).toHaveTextContent(/^No\. To get a Dunimo loan/);

    await user.click(screen.getByText('Do I need to submit any document?'));
    expect(container.querySelectorAll('.accordion-item.active')).toHaveLength(0);
  });

  it('gives the contact address of the settings in the complaint answer', async () => {
    applyRuntimeConfig({ common: { infoEmail: 'hello@service.example' } });
    const user = userEvent.setup();
    render(<Faq.Layout />);
    await user.click(screen.getByText('I have a complaint or feedback, how do I contact you?'));
    const link = screen.getByRole('link', { name: 'hello@service.example' });
    expect(link).toHaveAttribute('href', 'mailto:hello@service.example');
    expect(link.parentElement).toHaveTextContent(
      'Please send an email to hello@service.example or reach out through our social media platforms.',
    );
  });
});

describe('contacts and documentation pages', () => {
  it('shows the general contact address as a mail link', () => {
    applyRuntimeConfig({
      common: { infoEmail: 'hello@service.example', collectionsEmail: 'debt@service.example' },
    });
    render(<Contacts.Layout />);
    const link = screen.getByRole('link');
    expect(link).toHaveAttribute('href', 'mailto:hello@service.example');
    expect(within(link).getByRole('heading', { level: 4 })).toHaveTextContent('Email');
  });

  it.each([
    ['https://site.example/', 'https://site.example/#contact'],
    ['https://site.example/en/?ref=app#top', 'https://site.example/en/?ref=app#contact'],
  ])('links site %s to its documents section', (siteUrl, href) => {
    applyRuntimeConfig({ common: { siteUrl } });
    render(<Docs.Layout />);
    const link = screen.getByRole('link', { name: /View all documents/ });
    expect(link).toHaveAttribute('href', href);
    expect(link).toHaveAttribute('target', '_blank');
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  });
});

describe('debug page', () => {
  const values = () => Array.from(document.querySelectorAll('.block__value')).map((p) => p.textContent);

  it('shows the build constants and leaves what is not stored empty', () => {
    render(<DebugInfo.Layout />);
    expect(Array.from(document.querySelectorAll('.block__title')).map((p) => p.textContent)).toEqual([
      'BUILD_VERSION_TAG: ',
      'VERSION_PACKAGE_JSON: ',
      'BASE_URL: ',
      'capacitor:install-referrer: ',
      'capacitor:device-info: ',
      'capacitor:device-id: ',
      'capacitor:FCM-token: ',
    ]);
    expect(values()).toEqual(['v23.10.0', '23.10.0', '', '', '', '', '']);
  });

  it('shows stored texts raw, as they were when the page was drawn', () => {
    localStorage.setItem('capacitor:device-info', '{"platform":"android","model":"<b>X</b>"}');
    localStorage.setItem('capacitor:token', 'fcm-token');
    const { rerender } = render(<DebugInfo.Layout />);
    localStorage.setItem('capacitor:device-id', 'later');
    expect(values().slice(3)).toEqual(['', '{"platform":"android","model":"<b>X</b>"}', '', 'fcm-token']);
    expect(document.querySelector('b')).toBeNull();
    rerender(<DebugInfo.Layout key="again" />);
    expect(values()[5]).toBe('later');
  });
});

describe('about page icons', () => {
  it('lists the six benefits in order', () => {
    render(<About.Layout />);
    expect(screen.getAllByRole('heading', { level: 4 }).map((h) => h.textContent)).toEqual([
      'Instant loans',
      '1 minute',
      'Easy to use',
      'Security',
      'Repayment',
      'Loyalty',
    ]);
  });

  it.each<[string, () => ReactElement, number, number, 'mask' | 'clipPath' | null]>([
    ['instant loans', IconBenefitInstantLoans, 48, 1, 'mask'],
    ['one minute', IconBenefitOneMinute, 48, 2, null],
    ['easy to use', IconBenefitEasyToUse, 48, 5, null],
    ['security', IconBenefitSecurity, 48, 1, 'mask'],
    ['repayment', IconBenefitRepayment, 48, 1, 'clipPath'],
    ['loyalty', IconBenefitLoyalty, 48, 3, null],
    ['envelope', IconEnvelope, 42, 1, 'mask'],
  ])(
    '%s icon paints each of its shapes twice, each time with its own gradient',
    (_n, Icon, size, shapes, cover) => {
      const { container } = render(
        <>
          <Icon />
          <Icon />
        </>,
      );
      const [svg, twin] = Array.from(container.querySelectorAll('svg'));
      expect(svg).toHaveAttribute('width', String(size));
      const paints = Array.from(svg.querySelectorAll('path')).map((p) => p.getAttribute('fill') ?? '');
      const strokes = Array.from(svg.querySelectorAll('path')).map((p) => p.getAttribute('stroke') ?? '');
      const refs = paints.map((fill, i) => (fill.startsWith('url(') ? fill : strokes[i]));
      expect(refs).toHaveLength(shapes * 2);
      for (const ref of refs) {
        const id = /^url\(#(.+)\)$/.exec(ref)![1];
        expect(svg.querySelector(`[id="${id}"]`)?.tagName).toMatch(/^(linearGradient|radialGradient)$/);
        expect(twin.querySelector(`[id="${id}"]`)).toBeNull();
      }
      const stops = (prefix: string) => Array.from(svg.querySelectorAll(`[id^="${prefix}"] stop`));
      expect(stops('icon-lin').map((stop) => stop.getAttribute('stop-color'))).toEqual(
        Array(shapes).fill(['#38B2FF', '#0F85FF']).flat(),
      );
      expect(stops('icon-rad').map((stop) => stop.getAttribute('stop-color'))).toEqual(
        Array(shapes).fill(['#72D9FF', '#65C4FF']).flat(),
      );
      expect(svg.querySelectorAll('mask')).toHaveLength(cover === 'mask' ? 1 : 0);
      expect(svg.querySelectorAll('clipPath')).toHaveLength(cover === 'clipPath' ? 1 : 0);
    },
  );
});
