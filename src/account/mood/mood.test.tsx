/*
 * Checks the lateness rule together with the two things that follow from it, the mascot's mood and
 * the page theme. Each table row is judged by `isLoanLate` directly and then drawn through the
 * real provider, hook and layout, so the three results cannot drift apart. The clock is held at
 * one moment of the current day, because the builders count their dates from today. A last case
 * covers a client that is no customer.
 */
import type { CreditRequest } from '@core/api/index';
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aRequest, aSchedule, dayOffset, guestState, userState } from '../../../test-support/builders';
import { Providers } from '../../../test-support/providers';
import { CurrentCredit, useDashboardTheme } from './index';
import { isLoanLate } from './lateness';

/**
 * The theme hook needs a component to run in; this one draws nothing of its own.
 */
function Themed() {
  useDashboardTheme();
  return null;
}

function home(request: Partial<CreditRequest>) {
  render(
    <Providers client={userState({ status: 'dashboard' }, aRequest(request))} path="/dashboard">
      <Themed />
      <CurrentCredit.MoodLayout header={<p>header</p>}>body</CurrentCredit.MoodLayout>
    </Providers>,
  );
}

/**
 * Signed 40 days ago, so these rows differ only in their schedule and request fields.
 */
const signedPlan = (schedule: ReturnType<typeof aSchedule>) => ({ schedule, signAt: dayOffset(-40) });

describe('lateness rule', () => {
  beforeEach(() => {
    // Only `Date` is replaced; timers keep running as usual for rendering.
    vi.useFakeTimers({ toFake: ['Date'] });
    // the tables' dates are counted from today, so the clock stays on today
    const today = new Date();
    // At 09:30 the day has already begun, so "due today" must count as late although the day is
    // not over.
    vi.setSystemTime(new Date(today.getFullYear(), today.getMonth(), today.getDate(), 9, 30));
  });
  afterEach(() => {
    vi.useRealTimers();
    // The theme sits on the body, outside the rendered tree, and would otherwise carry over into
    // the next case.
    document.body.removeAttribute('data-theme');
  });

  // The plan rows set `overdue` or `dateReturn` against the schedule on purpose: with `overdue` 5
  // and a return day five days past, a current payment five days ahead still means not late.
  it.each<[string, Partial<CreditRequest>, boolean]>([
    ['due tomorrow, not overdue', { overdue: 0, dateReturn: dayOffset(1), restructuring: null }, false],
    ['due today', { overdue: 0, dateReturn: dayOffset(0), restructuring: null }, true],
    ['return day passed', { overdue: 0, dateReturn: dayOffset(-2), restructuring: null }, true],
    [
      'three days overdue, return day ahead',
      { overdue: 3, dateReturn: dayOffset(4), restructuring: null },
      true,
    ],
    [
      'plan, current payment in five days, request overdue 5',
      { overdue: 5, dateReturn: dayOffset(-5), restructuring: signedPlan(aSchedule({ firstDay: 5 })) },
      false,
    ],
    [
      'plan, current payment due today',
      { overdue: 0, restructuring: signedPlan(aSchedule({ firstDay: 0 })) },
      true,
    ],
    [
      'plan, current payment due yesterday',
      { overdue: 0, dateReturn: dayOffset(20), restructuring: signedPlan(aSchedule({ firstDay: -1 })) },
      true,
    ],
    [
      'plan, first paid, second in 29 days',
      { restructuring: signedPlan(aSchedule({ firstDay: -1, paid: 1 })) },
      false,
    ],
    [
      'unsigned expired plan judged by its schedule',
      { overdue: 9, restructuring: { schedule: aSchedule({ firstDay: 3 }), expireAt: dayOffset(-1) } },
      false,
    ],
  ])('%s: late %s, with its mood and theme', (_case, request, late) => {
    expect(isLoanLate(request)).toBe(late);
    home(request);
    expect(document.body.dataset.theme).toBe(late ? 'overdue' : 'dashboard-home');
    const overlay = document.querySelector('.bot__overlay');
    // A late loan's mascot has no `.turned` element inside its overlay; otherwise one is present.
    expect(overlay?.querySelector('.turned') === null).toBe(late);
    expect(document.querySelector('article')).toHaveTextContent('body');
  });

  it('shows no frame and removes the theme for a client that is not a loaded customer', () => {
    // Starts from another page's theme, so the last check proves that the attribute is removed and
    // not merely never set.
    document.body.setAttribute('data-theme', 'chat');
    render(
      <Providers client={guestState()} path="/dashboard">
        <Themed />
        <CurrentCredit.MoodLayout header={<p>header</p>}>body</CurrentCredit.MoodLayout>
      </Providers>,
    );
    expect(document.querySelector('.bot__overlay')).toBeNull();
    expect(document.querySelector('.user-nav')).toBeNull();
    expect(document.body.hasAttribute('data-theme')).toBe(false);
  });
});
