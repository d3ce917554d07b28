import type { Conditions } from '@core/api/index';
import { applyRuntimeConfig } from '@core/config/runtime-config';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { aprFigures } from './apr-info';
import { CalculatorChoiceStore } from './choice-store';
import { applyBerserkTerm, DEFAULT_APR_CONDITIONS, toTermDays } from './field';
import { Calculator } from './index';
import { sliderFill } from './range-slider';

const native = vi.hoisted(() => ({ value: false }));
vi.mock('@core/native/index', () => ({ isNativePlatform: () => native.value, getPlatform: () => 'web' }));

const conditions = vi.hoisted(() => ({ value: null as Conditions | null }));
vi.mock('@core/api/index', async (original) => ({
  ...(await original<typeof import('@core/api/index')>()),
  useConditions: () => conditions.value,
}));

afterEach(() => {
  native.value = false;
  conditions.value = null;
});

describe('term values', () => {
  it.each([
    [60, 60],
    [61, 7],
    [70, 16],
    [30, 30],
  ])('%i stands for %i days', (value, days) => expect(toTermDays(value)).toBe(days));

  it('applies the special-offer term by platform, keeping the other fields; without it the very same record', () => {
    const term = { min: 5, max: 30, limit: 30, value: 14, step: 1, note: 'x' };
    expect(applyBerserkTerm(term, false)).toBe(term);
    expect(applyBerserkTerm(term, undefined)).toBe(term);
    expect(applyBerserkTerm(term, true)).toEqual({ ...term, value: 70, min: 61, max: 70, limit: 70 });
    native.value = true;
    expect(applyBerserkTerm(term, true)).toEqual({ ...term, value: 30, min: 1, max: 90, limit: 30 });
  });
});

describe('CalculatorChoiceStore', () => {
  it('stores a choice as not sent, and reads it back as numbers', () => {
    CalculatorChoiceStore.setSynced(true);
    CalculatorChoiceStore.setCalc(3000, 14);
    expect(localStorage.getItem('qz.synced')).toBe('false');
    expect(localStorage.getItem('qz.calc')).toBe('[3000,14]');
    expect(CalculatorChoiceStore.getCalc()).toEqual({ amount: 3000, term: 14 });
    localStorage.setItem('qz.calc', '["3000","14"]');
    expect(CalculatorChoiceStore.getCalc()).toEqual({ amount: 3000, term: 14 });
  });

  it.each([
    [null, false],
    ['TRUE', false],
    ['true', true],
  ])('"qz.synced" holding %s reads as %s', (stored, flag) => {
    if (stored !== null) localStorage.setItem('qz.synced', stored);
    expect(CalculatorChoiceStore.getSynced()).toBe(flag);
  });

  it('keeps a promo code with its discount, and removes it', () => {
    CalculatorChoiceStore.setSynced(true);
    CalculatorChoiceStore.setPromoCode('ABC', 0.1);
    expect(CalculatorChoiceStore.getSynced()).toBe(false);
    expect(CalculatorChoiceStore.getPromoCode()).toEqual({ code: 'ABC', discount: 0.1 });
    CalculatorChoiceStore.removePromoCode();
    expect(CalculatorChoiceStore.getPromoCode()).toBeNull();
  });

  it('treats a stored text that is not JSON as nothing, with a console error', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    localStorage.setItem('qz.calc', '[3000,');
    expect(CalculatorChoiceStore.getCalc()).toBeNull();
    expect(error).toHaveBeenCalledWith('Error while parsing (qz.calc)', expect.any(SyntaxError));
  });
});

describe('Calculator.RangeSlider', () => {
  it.each([
    [500, 0],
    [2750, 50],
    [5000, 95],
    [4900, 95],
  ])('at %i fills %i per cent, glow alike', (value, fill) => {
    expect(sliderFill(value, 500, 5000)).toBe(fill);
    const { container } = render(
      <Calculator.RangeSlider min={500} max={5000} step={50} value={value} aria-label="Amount" />,
    );
    expect((container.querySelector('.range__glow') as HTMLElement).style.width).toBe(`${fill}%`);
    expect(screen.getByRole('slider', { name: 'Amount' })).toHaveAttribute('step', '50');
  });
});

describe('Calculator.AprInfo', () => {
  it('works out the figures', () => {
    const figures = aprFigures(DEFAULT_APR_CONDITIONS);
    expect([figures.maxInterestRate, figures.standardRate, figures.maxTerm, figures.totalSum]).toEqual([
      1.98,
      '3.98',
      90,
      59740,
    ]);
    expect([figures.calculation(10), figures.calculation(35, true)]).toEqual([3960, 27860]);
    const two = aprFigures({ ...DEFAULT_APR_CONDITIONS, interestRate: 0.02 });
    expect([two.standardRate, two.maxInterestRate]).toEqual(['4.00', 2]);
  });

  it('shows the defaults before the conditions arrive and the loaded rate everywhere after', async () => {
    const view = render(<Calculator.AprInfo />);
    expect(view.container.textContent).toContain('Interest rate from 0.01% to 3.98% per day');
    expect(view.container.textContent).toContain('Maximum loan amount from 500 naira to 5000 naira');
    const toggle = screen.getByRole('button', { name: 'Read more APR Information' });
    await userEvent.click(toggle);
    expect(toggle).toHaveAccessibleName('Hidden APR Information');
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    const text = () => view.container.textContent ?? '';
    expect(text()).toContain('Loan term from 1 to 90 days');
    expect(text()).toContain(
      'Total amount to be paid 20000 naira loan + (20000 * 1.98/100 * 10) = 23960 naira.',
    );
    expect(text()).toContain('= 59740 naira.');

    conditions.value = {
      amount: { min: 1000, max: 20000, limit: 10000 },
      term: { min: 5, max: 60, limit: 30 },
      interestRate: 0.01,
      isBerserk: true,
      isAllowedNextCredit: true,
    };
    await act(async () => view.rerender(<Calculator.AprInfo />));
    expect(text()).toContain('Interest rate from 0.01% to 3.00% per day');
    expect(text()).toContain('Loan term from 61 to 90 days');
    expect(text()).toContain('A 70-day Grace Period has been chosen in the loan calculator.');
    expect(text()).toContain('(20000 * 1/100 * 30) + (20000 * 3.00/100 * 35) = 47000 naira.');
    expect(text()).not.toContain('1.98');
  });

  it.each([
    [{}, false],
    [{ lenderRegistration: 'Lender Ltd, RC 1', complaintsEmail: 'complaints@lender.ng' }, true],
  ])(
    'shows the registration and the complaints address only when the settings give them (%j)',
    async (common, shown) => {
      applyRuntimeConfig({ common });
      render(<Calculator.AprInfo />);
      await userEvent.click(screen.getByRole('button', { name: 'Read more APR Information' }));
      expect(screen.queryByText('State registration of a financial institution') !== null).toBe(shown);
      expect(screen.queryAllByRole('link', { name: 'complaints@lender.ng' })).toHaveLength(shown ? 2 : 0);
      expect(screen.getByText('go to court.')).toBeInTheDocument();
      applyRuntimeConfig({});
    },
  );
});
