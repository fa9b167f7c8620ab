// Who may call the procedures of the administration contract. The server and the
// demo engine both admit callers through this one table.
import type { DemoUserRoleName } from './snapshot';

const STAFF: readonly DemoUserRoleName[] = Object.freeze(['admin', 'manager']);
const ADMIN_ONLY: readonly DemoUserRoleName[] = Object.freeze(['admin']);
const COACH_AND_STAFF: readonly DemoUserRoleName[] = Object.freeze(['coach', 'admin', 'manager']);

/** Router prefixes, most specific first; the first match decides. */
const PREFIX_RULES: readonly (readonly [prefix: string, roles: readonly DemoUserRoleName[]])[] = [
  ['admin.tour.', ADMIN_ONLY],
  ['admin.', STAFF],
  ['coach.', COACH_AND_STAFF],
  ['notificationRules.', STAFF],
  ['appReleases.', STAFF],
];

/** Whole paths outside those routers that still belong to the administration contract. */
const PATH_RULES: Readonly<Record<string, readonly DemoUserRoleName[]>> = {
  'teamOfWeek.createDraft': STAFF,
  'teamOfWeek.activate': STAFF,
};

/** Roles admitted to an administration procedure; null for every other path (open to any caller). */
export function rolesAllowedFor(path: string): readonly DemoUserRoleName[] | null {
  const exact = PATH_RULES[path];
  if (exact) return exact;
  for (const [prefix, roles] of PREFIX_RULES) {
    if (path.startsWith(prefix)) return roles;
  }
  return null;
}

/** Whether a caller with this role may call the path; a missing role passes only open paths. */
export function isRoleAllowedFor(path: string, role: string | null | undefined): boolean {
  const allowed = rolesAllowedFor(path);
  if (allowed === null) return true;
  return role != null && (allowed as readonly string[]).includes(role);
}
