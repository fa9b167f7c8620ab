// Managers run the school's accounts, but the administrator's role and the
// administrators' own accounts stay with administrators.
import { TRPCError } from '@trpc/server';
import type { DemoUserRow } from 'shared';

export const ADMIN_ACCOUNTS_ONLY_BY_ADMIN =
  'Только администратор может назначать роль администратора и менять учётные записи администраторов';

/**
 * Refuses a caller who is not an administrator when the change touches an
 * administrator's account (`target`) or gives the administrator's role (`role`).
 */
export function assertMayChangeAccount(
  caller: DemoUserRow,
  target: DemoUserRow | undefined,
  role: string | undefined,
): void {
  if (caller.role === 'admin') return;
  if (target?.role === 'admin' || role === 'admin')
    throw new TRPCError({ code: 'FORBIDDEN', message: ADMIN_ACCOUNTS_ONLY_BY_ADMIN });
}
