// Teams of the week for the teams' tests.
import type { TeamOfWeekDetails, TeamOfWeekDetailsMember } from 'shared/contract';
import { COLOR_TOKENS } from '../../core/theme';
import { teamOfWeekMember, teamOfWeekRecord } from '../../data/testing/fixtures';

/** Имя<id> Фамилия<id>, a goalkeeper on the striker's slot, unless the overrides say otherwise. */
export function weekMember(
  id: string,
  overrides: Partial<TeamOfWeekDetailsMember> = {},
): TeamOfWeekDetailsMember {
  return teamOfWeekMember({
    userId: id,
    id,
    name: `Имя${id}`,
    surname: `Фамилия${id}`,
    position: 'GK',
    ...overrides,
  });
}

/**
 * The default period runs from midnight on 3 March to the last second of 9 March at UTC+3, which
 * the pages show as 03.03 - 09.03. Its bounds go both into the record's own fields and into
 * period.
 */
export function weekRecord(
  members: TeamOfWeekDetailsMember[],
  playerIds: string[] = members.map((m) => m.id),
  period = { weekStart: '2026-03-02T21:00:00.000Z', weekEnd: '2026-03-09T20:59:59.000Z' },
): TeamOfWeekDetails {
  return teamOfWeekRecord(members, {
    id: 'w1',
    weekStart: period.weekStart,
    weekEnd: period.weekEnd,
    period,
    playerIds,
  });
}

/**
 * The modules are taken as given with nothing added, so a module left out is simply absent.
 */
export const brandWith = (modules: Record<string, boolean>) => ({
  name: 'Школа',
  caption: '',
  accentColor: COLOR_TOKENS.accent,
  logoUrl: null,
  modules,
});
