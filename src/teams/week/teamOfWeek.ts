// A team of the week on the field: its members in slot order on the 4-3-3 slots,
// and the week's dates. Pure.
import type { TeamOfWeekDetails, TeamOfWeekDetailsMember } from 'shared/contract';
import { formatWeekDates, lineupFieldSlotLabel } from 'shared/rules';
import { FIELD_SLOTS, memberCardOf, type FieldPlayer } from '../model/lineup';

type WeekMember = Pick<
  TeamOfWeekDetailsMember,
  | 'id'
  | 'name'
  | 'surname'
  | 'rating'
  | 'level'
  | 'photoUrl'
  | 'countryCode'
  | 'favoriteClub'
  | 'activeSessionBadges'
>;

/** A team of the week that could not be had, on its page and on the teams tab's preview. */
export const TEAM_WEEK_LOAD_FAILED = 'Не удалось загрузить команду недели';

/** Members listed in `playerIds` first, in that order, then the unlisted ones; at most 11. */
export function orderWeekMembers<M extends Pick<WeekMember, 'id'>>(
  members: readonly M[],
  playerIds: readonly string[],
): M[] {
  const byId = new Map(members.map((member) => [member.id, member]));
  const listed = new Set<string>();
  const ordered: M[] = [];
  for (const id of playerIds) {
    const member = byId.get(id);
    if (!member || listed.has(id)) continue;
    listed.add(id);
    ordered.push(member);
  }
  for (const member of members) if (!listed.has(member.id)) ordered.push(member);
  return ordered.slice(0, FIELD_SLOTS.length);
}

function weekCard(member: WeekMember, slotIndex: number): FieldPlayer {
  const slot = FIELD_SLOTS[slotIndex]!;
  // The slot's label, never the member's own position.
  const pos = lineupFieldSlotLabel(slotIndex) ?? slot.pos;
  return { ...memberCardOf(member), pos, x: slot.x, y: slot.y };
}

/** The field cards of a team of the week: the n-th member on slot n; none without a record. */
export function teamOfWeekPlayers(
  record: Pick<TeamOfWeekDetails, 'members' | 'playerIds'> | null | undefined,
): FieldPlayer[] {
  if (!record) return [];
  return orderWeekMembers(record.members ?? [], record.playerIds ?? []).map(weekCard);
}

/** The teams tab's label: the week's dates, else the number of players shown, else nothing. */
export function weekLabel(
  record: Pick<TeamOfWeekDetails, 'period'> | null | undefined,
  playerCount: number,
): string | null {
  const dates = formatWeekDates(record?.period);
  if (dates) return dates;
  // The word stays the same for every count.
  return playerCount > 0 ? `${playerCount} игроков` : null;
}
