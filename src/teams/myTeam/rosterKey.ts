import type { TeamRoster } from 'shared/contract';

/** Changes whenever what the field shows of the roster changes; null without an answer. */
export function rosterKey(answer: TeamRoster | null | undefined): string | null {
  if (!answer) return null;
  const lineup = (answer.myLineupPlayerIds ?? []).join(',');
  const members = answer.members
    .map((m) =>
      [m.id, m.role, m.rating, m.level, m.photoUrl, m.position, m.countryCode, m.favoriteClub].join(
        ':',
      ),
    )
    .join('|');
  return [answer.team.id, lineup, members].join(':');
}
