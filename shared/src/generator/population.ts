// Lookups over a population that several generators share.
import type { DemoUserRow } from '../demo/snapshot';

/** Every player, active or not, in user order. */
export function playersOf(people: { users: readonly DemoUserRow[] }): DemoUserRow[] {
  return people.users.filter((user) => user.role === 'player');
}

export function firstAdminOf(people: { users: readonly DemoUserRow[] }): DemoUserRow | undefined {
  return people.users.find((user) => user.role === 'admin');
}
