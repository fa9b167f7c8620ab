/*
 * Pins which procedures the demo engine registers and which roles may call the staff ones. The
 * first block compares the registered paths with `STAFF_PATHS`; the second calls chosen paths as
 * different users and tells a role refusal from a handler's own refusal by the error text.
 */
import { registeredMutationPaths, registeredQueryPaths } from '../../../engine';
import type { DemoSnapshot } from '../../../snapshot';
import { expectFailureChangesNothing, loadFixture } from '../../../testing/helpers';
import '../../../index';
import { callAs } from './call';
import { STAFF_PATHS } from './paths';

describe('registry', () => {
  // The totals are exact, so registering or dropping a handler means changing these numbers too.
  it('holds 28 queries and 72 mutations, the staff paths among them once each', () => {
    const queries = registeredQueryPaths();
    const mutations = registeredMutationPaths();
    expect(queries).toHaveLength(28);
    expect(mutations).toHaveLength(72);
    expect(new Set(STAFF_PATHS).size).toBe(54);
    // A subset check that ignores order: of the 72 mutations, 54 are staff paths and 18 are
    // others.
    expect(mutations).toEqual(expect.arrayContaining(STAFF_PATHS));
    expect(mutations).not.toContain('admin.tour.upsertOverride');
    expect(mutations).not.toContain('admin.tour.resetOverride');
  });
});

describe('role rule', () => {
  let snapshot: DemoSnapshot;
  beforeEach(() => {
    snapshot = loadFixture('admin-1');
  });

  // A refused caller gets the role error and changes nothing; an admitted one
  // reaches the handler, which here refuses the empty input for itself.
  it.each([
    ['admin.createBranch', 'player-1', false],
    ['admin.createBranch', 'coach-1', false],
    ['admin.createBranch', 'manager-1', true],
    ['admin.createBranch', 'admin-1', true],
    ['admin.tasks.archive', 'coach-1', false],
    ['admin.xp.manual', 'player-1', false],
    ['teamOfWeek.activate', 'player-1', false],
    ['teamOfWeek.activate', 'manager-1', true],
    ['admin.teamOfWeek.activate', 'coach-1', false],
    ['notificationRules.create', 'coach-1', false],
    ['notificationRules.create', 'manager-1', true],
    ['appReleases.create', 'player-1', false],
    ['appReleases.create', 'admin-1', true],
    ['coach.markAttendance', 'player-1', false],
    ['coach.markAttendance', 'coach-1', true],
    ['coach.markAttendance', 'manager-1', true],
    ['coach.updateMyProfile', 'player-2', false],
  ])('%s as %s: admitted %s', (path, userId, admitted) => {
    const refusal = /may not call this procedure/;
    if (admitted) {
      // The `invalid input` error comes from the handler's parsing, so seeing it shows that the
      // role check let the caller through.
      expect(() => callAs(userId, path, { bad: true })).toThrow(/^demo engine: .* — invalid input/);
      expect(() => callAs(userId, path, { bad: true })).not.toThrow(refusal);
    } else {
      // Dots in the path are escaped so that they match literally in the pattern.
      expectFailureChangesNothing(
        snapshot,
        () => callAs(userId, path, {}),
        new RegExp(`^demo engine: ${path.replace(/\./g, '\\.')} — role`),
      );
    }
  });

  it('refuses a staff call without a signed-in user', () => {
    // The input is valid here, which leaves the missing user as the reason for the refusal.
    expectFailureChangesNothing(
      snapshot,
      () => callAs(null, 'admin.createBranch', { name: 'X' }),
      /no current user/,
    );
  });
});
