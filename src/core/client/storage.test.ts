/*
 * Runs the expiring store against the environment's `localStorage` with a hand-set clock, and
 * checks that the next-day calculation follows local time. The stores share one prefix and keep
 * their entries in `localStorage`, so what one test leaves there is visible to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createExpiringStorage, nextCalendarDay } from './storage';

afterEach(() => {
  vi.useRealTimers();
});

describe('expiring storage', () => {
  it('a token stored at 10:00 reads back until 10:00 of the next calendar day, then is absent and removed', () => {
    // Only `Date` is faked: it drives both the expiry from `nextCalendarDay()` and the
    // `Date.now()` check inside `get`.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 10, 10, 0));
    const store = createExpiringStorage('qz.');
    store.set('userHash', 'tok', nextCalendarDay());
    expect(localStorage.getItem('qz.userHash')).toContain('"value":"tok"');

    vi.setSystemTime(new Date(2024, 4, 11, 9, 59, 59));
    expect(store.get('userHash')).toBe('tok');
    // The check is `>=`, so the entry is already gone at the exact expiry moment.
    vi.setSystemTime(new Date(2024, 4, 11, 10, 0));
    expect(store.get('userHash')).toBeUndefined();
    expect(localStorage.getItem('qz.userHash')).toBeNull();
  });

  it.each([
    ['nothing stored', null],
    ['text that is not an entry', 'plain-token'],
    ['a record without a value', '{"expires":null}'],
  ])('%s reads as absent', (_name, stored) => {
    // The null row writes nothing and so needs the key to be empty already.
    if (stored !== null) localStorage.setItem('qz.userHash', stored);
    expect(createExpiringStorage('qz.').get('userHash')).toBeUndefined();
  });

  it('remove deletes the entry', () => {
    const store = createExpiringStorage('qz.');
    store.set('userHash', 'tok');
    store.remove('userHash');
    expect(store.get('userHash')).toBeUndefined();
  });
});

describe('nextCalendarDay', () => {
  it.each([
    ['into summer time', '2024-03-30T10:00:00', 23],
    ['out of summer time', '2024-10-26T10:00:00', 25],
  ])('keeps the local clock time %s', (_name, from, hours) => {
    const previous = process.env.TZ;
    process.env.TZ = 'Europe/Kyiv';
    try {
      const start = new Date(from);
      const next = nextCalendarDay(start);
      expect([next.getDate(), next.getHours(), next.getMinutes()]).toEqual([start.getDate() + 1, 10, 0]);
      // Kyiv's clocks go forward on 31 March 2024, so 10:00 to 10:00 spans 23 hours; on 27 October
      // they go back, which gives 25.
      expect((next.getTime() - start.getTime()) / 3_600_000).toBe(hours);
    } finally {
      process.env.TZ = previous;
    }
  });
});
