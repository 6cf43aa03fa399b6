/*
 * Checks the guard that keeps a code held in view from starting lookup after lookup. `admitCode`
 * and `endLookup` each take a guard and return the next one, so single steps are checked from
 * ready-made guards, and sequences by handing each result to the following call. Time is a plain
 * number passed in, so no timers are needed.
 */
import { PENDING_LIMIT_MS, REPEAT_QUIET_MS, admitCode, endLookup, initialRepeatGuard, type RepeatGuard } from './repeatedCodes';

const T = 100000;
const idle: RepeatGuard = initialRepeatGuard;
/**
 * While a lookup runs, `last.at` holds its start; `endLookup` later moves it to the end.
 */
const pendingA: RepeatGuard = { pendingSince: T, last: { code: 'A', at: T } };
const justHandledA: RepeatGuard = { pendingSince: null, last: { code: 'A', at: T } };

describe('admitCode', () => {
  // Columns are guard, code, time, at the front or not, admitted or not, and the guard afterwards.
  // Both time limits are exclusive: a report 2999 ms after the code was handled is still ignored,
  // and one at 3000 ms starts a lookup.
  it.each<[string, RepeatGuard, string, number, boolean, boolean, RepeatGuard]>([
    ['a first code at the front starts a lookup', idle, 'A', T, true, true, pendingA],
    ['nothing is read while the tab is not at the front', idle, 'A', T, false, false, idle],
    ['the same code during its lookup is ignored', pendingA, 'A', T + 500, true, false, pendingA],
    ['another code during a lookup is ignored, and ends the quiet time of the first',
      pendingA, 'B', T + 500, true, false, { pendingSince: T, last: null }],
    ['a lookup past its limit no longer blocks', pendingA, 'B', T + PENDING_LIMIT_MS, true, true,
      { pendingSince: T + PENDING_LIMIT_MS, last: { code: 'B', at: T + PENDING_LIMIT_MS } }],
    ['the code just handled is ignored during the quiet time', justHandledA, 'A', T + REPEAT_QUIET_MS - 1, true, false, justHandledA],
    ['the code just handled is read again once the quiet time is over', justHandledA, 'A', T + REPEAT_QUIET_MS, true, true,
      { pendingSince: T + REPEAT_QUIET_MS, last: { code: 'A', at: T + REPEAT_QUIET_MS } }],
    ['another code is read at once', justHandledA, 'B', T + 1, true, true, { pendingSince: T + 1, last: { code: 'B', at: T + 1 } }],
    ['away from the front nothing changes, not even the quiet time', pendingA, 'B', T + 1, false, false, pendingA],
  ])('%s', (_case, guard, code, now, atFront, admit, after) => {
    expect(admitCode(guard, code, now, atFront)).toEqual({ admit, guard: after });
  });

  it('reads the code again once another code was seen in between', () => {
    let guard = admitCode(justHandledA, 'B', T + 10, true).guard;
    // The start time must equal the guard's `pendingSince`, here T + 10; with another value the
    // lookup would still count as running and A would be refused.
    guard = endLookup(guard, T + 10, T + 20);
    expect(admitCode(guard, 'A', T + 30, true).admit).toBe(true);
  });

  it('reads nothing while a code held in view keeps being reported', () => {
    let guard = initialRepeatGuard;
    const admitted: number[] = [];
    // Ten reports arrive, the last at T + 2700. The first lookup ends at T + 100, so that last
    // report comes 2600 ms later, inside the quiet time of 3000 ms. Ignored reports do not renew
    // the quiet time, so a run going on past T + 3100 would admit the code again.
    for (let now = T; now < T + 2900; now += 300) {
      const step = admitCode(guard, 'A', now, true);
      guard = step.guard;
      if (step.admit) {
        admitted.push(now);
        guard = endLookup(guard, now, now + 100);
      }
    }
    expect(admitted).toEqual([T]);
  });
});

describe('endLookup', () => {
  // The start time tells lookups apart. In the last case the ending one began at T while the guard
  // holds T + 15000, so the newer lookup stays pending.
  it.each<[string, RepeatGuard, number, number, RepeatGuard]>([
    ['the quiet time counts from the end of the lookup', pendingA, T, T + 2000, { pendingSince: null, last: { code: 'A', at: T + 2000 } }],
    ['after another code was seen nothing is remembered', { pendingSince: T, last: null }, T, T + 2000, idle],
    ['a lookup ending after a newer one started changes nothing',
      { pendingSince: T + PENDING_LIMIT_MS, last: { code: 'B', at: T + PENDING_LIMIT_MS } }, T, T + PENDING_LIMIT_MS + 5,
      { pendingSince: T + PENDING_LIMIT_MS, last: { code: 'B', at: T + PENDING_LIMIT_MS } }],
  ])('%s', (_case, guard, startedAt, now, after) => {
    expect(endLookup(guard, startedAt, now)).toEqual(after);
  });
});
