/*
 * Checks how a saved lineup is repaired, how a team roster is put together and ordered around it,
 * and how the members of a team of the week are sorted and filled in. The cases take their rows
 * from the demo fixture, and those that need a special state change the snapshot first and then
 * hand it to the builder through contextOf. Expected lineups are written with the slot tokens of
 * the lineup rules, so they do not depend on the text of a token.
 */
import { emptyLineupSlotToken as slot } from '../../rules/lineup';
import type { DemoHandlerContext } from '../engine';
import { FIXTURE_NOW, buildDemoFixture } from '../testing/fixture';
import { buildDemoTeamRoster, normalizeDemoLineupPlayerIds } from './roster';
import { buildDemoTeamOfWeekDetails } from './teamOfWeek';

/**
 * The default argument is evaluated on each call, so a call without a snapshot asks for a fixture
 * of its own. The currentUserId stays player-1 even where a test names another viewer, because
 * buildDemoTeamRoster goes by its viewerId argument.
 */
function contextOf(snapshot = buildDemoFixture()): DemoHandlerContext {
  return { snapshot, currentUserId: 'player-1' };
}

/**
 * Tokens for the field slots from the given index up to 10. For example, emptyField(2) gives nine
 * tokens, so two entries in front of it make up the 11 of the field.
 */
const emptyField = (from = 0) => Array.from({ length: 11 - from }, (_, i) => slot(from + i));

describe('normalizeDemoLineupPlayerIds', () => {
  // The order counts, since unplaced players join the bench in this order. In the last case b
  // stands nowhere and so follows c and a.
  const team = ['a', 'b', 'c'];
  // Entries 0 to 10 are the field and the rest is the bench. In the first case b and ten tokens
  // fill the field, so a is already on the bench and c is added behind it. Tokens may repeat on
  // the field because they are accepted before the check for repeats, which concerns players
  // alone.
  it.each([
    [
      'keeps a valid lineup and appends unplaced players',
      ['b', ...emptyField(1), 'a'],
      ['b', ...emptyField(1), 'a', 'c'],
    ],
    [
      'turns a stranger on the field into its slot token',
      ['x', 'a', ...emptyField(2)],
      [slot(0), 'a', ...emptyField(2), 'b', 'c'],
    ],
    [
      'turns a repeat on the field into its slot token',
      ['a', 'a', ...emptyField(2)],
      ['a', slot(1), ...emptyField(2), 'b', 'c'],
    ],
    [
      'keeps repeated tokens where they stand',
      [slot(3), slot(3), ...emptyField(2)],
      [slot(3), slot(3), ...emptyField(2), 'a', 'b', 'c'],
    ],
    ['pads a short lineup to 11 field entries', ['c'], ['c', ...emptyField(1), 'a', 'b']],
    [
      'drops strangers, repeats and tokens from the bench',
      [...emptyField(), 'x', 'b', slot(2), 'b'],
      [...emptyField(), 'b', 'a', 'c'],
    ],
    [
      'never moves a bench player onto the field',
      ['gone', ...emptyField(1), 'c', 'a'],
      [slot(0), ...emptyField(1), 'c', 'a', 'b'],
    ],
  ])('%s', (_label, lineup, expected) => {
    expect(normalizeDemoLineupPlayerIds(lineup, team)).toEqual(expected);
  });
});

describe('buildDemoTeamRoster', () => {
  it('orders the viewer’s saved lineup, appends a newcomer to the bench, and coaches last', () => {
    const roster = buildDemoTeamRoster(contextOf(), 'team-1', 'player-1', FIXTURE_NOW)!;
    expect(roster.team).toEqual(buildDemoFixture().teams[0]);
    expect(roster.myLineupPlayerIds).toEqual([
      'player-2',
      'player-1',
      ...emptyField(2),
      'player-3',
      'player-4',
    ]);
    // Members follow their index in the lineup, here 0, 1, 11 and 12; the tokens between them
    // yield no member. The coach comes last by role, having no place in the lineup.
    expect(roster.members.map((member) => member.id)).toEqual([
      'player-2',
      'player-1',
      'player-3',
      'player-4',
      'coach-1',
    ]);
  });

  it('drops a player who left the team from the saved lineup', () => {
    const snapshot = buildDemoFixture();
    // The saved lineup still names player-2, but he is no longer among the team's players. His
    // slot 0 must turn into a token, and player-3 must not move up from the bench.
    snapshot.users.find((user) => user.id === 'player-2')!.teamId = 'team-2';
    const roster = buildDemoTeamRoster(contextOf(snapshot), 'team-1', 'player-1', FIXTURE_NOW)!;
    expect(roster.myLineupPlayerIds).toEqual([
      slot(0),
      'player-1',
      ...emptyField(2),
      'player-3',
      'player-4',
    ]);
  });

  it('gives a viewer without a saved lineup 11 empty slots, then himself, then the others', () => {
    // The viewer's id is put behind the 11 tokens before the team's players are appended. It is
    // then refused a second time, so player-4 leads the bench and appears once.
    const roster = buildDemoTeamRoster(contextOf(), 'team-1', 'player-4', FIXTURE_NOW)!;
    expect(roster.myLineupPlayerIds).toEqual([
      ...emptyField(),
      'player-4',
      'player-1',
      'player-2',
      'player-3',
    ]);
    // A viewer from another team sees the players in table order.
    expect(
      buildDemoTeamRoster(contextOf(), 'team-1', 'player-5', FIXTURE_NOW)?.myLineupPlayerIds,
    ).toEqual([...emptyField(), 'player-1', 'player-2', 'player-3', 'player-4']);
  });

  it('without a viewer lists players in table order, then coaches by id, each once', () => {
    const snapshot = buildDemoFixture();
    // This gives team-1 two coaches, one by coachId and one by teamId. Neither has a place in the
    // lineup, so their order is decided by comparing ids.
    snapshot.users.find((user) => user.id === 'coach-2')!.teamId = 'team-1';
    const roster = buildDemoTeamRoster(contextOf(snapshot), 'team-1', undefined, FIXTURE_NOW)!;
    // A lineup is still worked out from an empty source to order the members, but it is not sent
    // without a viewer.
    expect(roster.myLineupPlayerIds).toBeNull();
    expect(roster.members.map((member) => member.id)).toEqual([
      'player-1',
      'player-2',
      'player-3',
      'player-4',
      'coach-1',
      'coach-2',
    ]);
    // team-2's coach is listed by coachId only.
    expect(buildDemoTeamRoster(contextOf(), 'team-2')?.members.map((member) => member.id)).toEqual([
      'player-5',
      'player-6',
      'coach-2',
    ]);
  });

  it('normalises members: approved photos only, coach photos, null for unknown codes and missing profiles', () => {
    const members = new Map(
      buildDemoTeamRoster(contextOf(), 'team-1', undefined, FIXTURE_NOW)!.members.map((member) => [
        member.id,
        member,
      ]),
    );
    expect(members.get('player-1')).toMatchObject({
      photoUrl: 'photos/player-1.jpg',
      rating: 53,
      favoriteClub: 'korvel',
      position: 'ST',
    });
    // The pending photo is withheld while its moderation status is still sent, so a screen can
    // tell it from a photo that was never uploaded.
    expect(members.get('player-2')).toMatchObject({ photoUrl: null, moderationStatus: 'pending' });
    expect(members.get('player-3')).toMatchObject({
      photoUrl: null,
      favoriteClub: null,
      position: null,
      countryCode: 'br',
    });
    // Without a profile row the rating and level stay null here; the defaults of the leaderboard
    // records do not apply.
    expect(members.get('player-4')).toMatchObject({
      rating: null,
      level: null,
      moderationStatus: null,
      activeSessionBadges: [],
    });
    // A coach's status is derived from the presence of coachPhotoUrl and not read from a profile,
    // which is what lets the photo through.
    expect(members.get('coach-1')).toMatchObject({
      role: 'coach',
      photoUrl: 'coaches/coach-1.jpg',
      moderationStatus: 'approved',
    });
  });

  it('is none for an unknown team', () => {
    expect(buildDemoTeamRoster(contextOf(), 'team-9', 'player-1')).toBeNull();
  });
});

describe('buildDemoTeamOfWeekDetails', () => {
  it('sorts members by slot, numbers them and draws one without a profile in black', () => {
    const snapshot = buildDemoFixture();
    const details = buildDemoTeamOfWeekDetails(
      contextOf(snapshot),
      snapshot.teamsOfWeek[0],
      FIXTURE_NOW,
    )!;
    // The stored playerIds are sent as they are: two ids, although three member rows are listed
    // below.
    expect(details).toMatchObject({
      id: 'team-of-week-1',
      period: {
        weekStart: snapshot.teamsOfWeek[0]!.weekStart,
        weekEnd: snapshot.teamsOfWeek[0]!.weekEnd,
      },
      playerIds: ['player-5', 'player-1'],
      isActive: true,
      cardStyleMetadata: { activeCardStyle: 'black', memberCardStyleField: 'cardStyle' },
    });
    // The slotOrder is the index after sorting, so it runs from 0 without gaps. The wood style
    // comes from the profiles, while black is the fallback for player-4, who has none.
    expect(details.members.map((m) => [m.slot, m.id, m.slotOrder, m.cardStyle])).toEqual([
      ['CM', 'player-4', 0, 'black'],
      ['GK', 'player-5', 1, 'wood'],
      ['ST', 'player-1', 2, 'wood'],
    ]);
    expect(details.members[0]).toMatchObject({
      userId: 'player-4',
      name: 'Дима',
      rating: null,
      photoUrl: null,
      isTeamOfWeek: false,
    });
  });

  it('keeps member names null for a user who is gone and falls back to member ids', () => {
    const snapshot = buildDemoFixture();
    const row = snapshot.teamsOfWeek[1]!;
    // Without the stored list, playerIds must be taken from the sorted members. The cast makes the
    // property optional, as strict TypeScript demands of a delete operand.
    delete (row as { playerIds?: string[] }).playerIds;
    // The user row goes but the member row stays, so the member must still be listed, with null
    // names.
    snapshot.users = snapshot.users.filter((user) => user.id !== 'player-2');
    const details = buildDemoTeamOfWeekDetails(contextOf(snapshot), row, FIXTURE_NOW)!;
    expect(details.playerIds).toEqual(['player-2']);
    expect(details.members[0]).toMatchObject({ name: null, surname: null, country: null });
    expect(details.activatedAt).toBeNull();
    expect(buildDemoTeamOfWeekDetails(contextOf(snapshot), null)).toBeNull();
  });
});
