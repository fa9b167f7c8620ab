/*
 * Checks how a week's record turns into field cards and into the label of the teams tab. The card
 * cases pin the order of members, the cap of 11 and the slot each card gets; the label cases pin
 * the fallback from dates to a count to null.
 */
import { formatDisplayPosition } from '../../profile/reference';
import { weekMember, weekRecord } from '../testing/teamOfWeek';
import { teamOfWeekPlayers, weekLabel } from './teamOfWeek';

const ids = (count: number) => Array.from({ length: count }, (_, i) => `m${i + 1}`);

describe('teamOfWeekPlayers', () => {
  it('takes playerIds order, skips ids without a member, appends the unlisted and keeps 11', () => {
    // With 14 members, m3 and m1 come first, "gone" matches nobody, and the rest follow in member
    // order until m11 fills the last place; m12 to m14 are cut.
    const members = ids(14).map((id) => weekMember(id));
    const players = teamOfWeekPlayers(weekRecord(members, ['m3', 'gone', 'm1']));
    expect(players.map((p) => p.id)).toEqual([
      'm3',
      'm1',
      'm2',
      'm4',
      'm5',
      'm6',
      'm7',
      'm8',
      'm9',
      'm10',
      'm11',
    ]);
    // The first stands on the striker's slot, the eleventh in goal.
    expect(players[0]).toMatchObject({ pos: formatDisplayPosition('ST'), x: 50, y: 21 });
    expect(players[10]).toMatchObject({ x: 50, y: 80 });
  });

  it("labels a card by its slot, not the member's own position, and defaults what is missing", () => {
    // Each member claims to be a goalkeeper, so a position leaking from the member into a card
    // would show at once.
    const members = ids(5).map((id) =>
      weekMember(id, { position: 'GK', rating: null, level: null, favoriteClub: 'nowhere' }),
    );
    const players = teamOfWeekPlayers(weekRecord(members));
    expect(players).toHaveLength(5);
    expect(players[3]!.pos).toBe(formatDisplayPosition('CM'));
    expect(players.map((p) => p.pos)).not.toContain(formatDisplayPosition('GK'));
    expect(players[0]).toMatchObject({
      rating: 0,
      level: 0,
      favoriteClub: null,
      countryCode: 'ru',
    });
    expect(players[0]).not.toHaveProperty('favoriteClubLogoUri');
    expect(teamOfWeekPlayers(null)).toEqual([]);
  });
});

describe('week label', () => {
  it("reads the week's dates", () => {
    // The expected label fits UTC+3: 21:00 UTC on the 13th is midnight of the 14th there, and the
    // end is the last millisecond of the 20th.
    const period = { weekStart: '2026-12-13T21:00:00.000Z', weekEnd: '2026-12-20T20:59:59.999Z' };
    expect(weekLabel({ period }, 11)).toBe('14.12 - 20.12');
  });

  it('falls back to the number of players with a word that never changes, then to nothing', () => {
    const broken = { period: { weekStart: 'x', weekEnd: 'y' } };
    expect(weekLabel(broken, 11)).toBe('11 игроков');
    expect(weekLabel(broken, 1)).toBe('1 игроков');
    expect(weekLabel(null, 0)).toBeNull();
  });
});
