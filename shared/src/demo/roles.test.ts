/*
 * Pins which roles the access table gives for a path and which callers it then admits.
 */
import { isRoleAllowedFor, rolesAllowedFor } from './roles';

describe('rolesAllowedFor', () => {
  // The lists are compared in order. The admin.tour row proves that the narrower prefix wins over
  // admin., and administrator.x that the dot belongs to the prefix.
  it.each([
    ['admin.createUser', ['admin', 'manager']],
    ['admin.teamOfWeek.activate', ['admin', 'manager']],
    ['admin.tour.upsertOverride', ['admin']],
    ['coach.markAttendance', ['coach', 'admin', 'manager']],
    ['notificationRules.create', ['admin', 'manager']],
    ['appReleases.remove', ['admin', 'manager']],
    ['teamOfWeek.createDraft', ['admin', 'manager']],
    ['teamOfWeek.activate', ['admin', 'manager']],
    ['teamOfWeek.current', null],
    ['teamOfWeek.myWidget', null],
    ['tasks.complete', null],
    ['administrator.x', null],
  ])('%s → %j', (path, roles) => {
    expect(rolesAllowedFor(path)).toEqual(roles);
  });

  // An unknown role is refused on a restricted path just like a missing one.
  it('admits a missing role only on open paths', () => {
    expect(isRoleAllowedFor('tasks.complete', null)).toBe(true);
    expect(isRoleAllowedFor('admin.createUser', undefined)).toBe(false);
    expect(isRoleAllowedFor('admin.createUser', 'superuser')).toBe(false);
  });
});
