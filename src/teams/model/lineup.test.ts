/*
 * Tests the whole life of a lineup: members and saved ids become field, bench and coach cards,
 * moves swap who stands on two cards, and the result is written back as ids and tokens. The checks
 * centre on the split between a card's identity, which travels with a player, and its slot fields,
 * which stay with the place. Field entries are matched by index, whereas bench entries close up
 * over gaps, so many cases differ only in where an id sits in the list.
 */
import { emptyLineupSlotToken, type SessionBadgeKind } from 'shared/rules';
import { freshLineup, member, players } from '../testing/members';
import {
  applyMove,
  assertSlotCount,
  buildRoster,
  FIELD_SLOTS,
  getFieldDisplayPosition,
  reorderMembersForLineup,
  serializeLineup,
  swapIdentity,
  type FieldPlayer,
} from './lineup';

const ids = (cards: FieldPlayer[]) => cards.map((card) => card.id);

describe('buildRoster', () => {
  it.each([null, [] as string[]])(
    'fills the field in member order without a lineup (%p)',
    (lineup) => {
      // Null and an empty list both fall back to member order. Of twelve players p1 to p11 fill
      // the field, p12 opens the bench, and eight empty cards bring it to its minimum of nine.
      const { field, bench } = buildRoster(players(12), lineup);
      expect(ids(field)).toEqual(players(11).map((p) => p.id));
      expect(ids(bench)).toEqual([
        'p12',
        ...Array.from({ length: 8 }, (_, k) => `bench-empty-${k}`),
      ]);
      expect(field.map((card) => card.slotPos)).toEqual([
        'ФРВ',
        'ЛВ',
        'ПВ',
        'ЦП',
        'ЦП',
        'ЦП',
        'ЛЗ',
        'ЦЗ',
        'ЦЗ',
        'ПЗ',
        'ВРТ',
      ]);
    },
  );

  it('puts a player who never saved a lineup first on the bench, the field empty', () => {
    // The bench follows the saved order p2, p1, p3 rather than member order, and six empty cards
    // numbered from 0 complete the nine.
    const { field, bench } = buildRoster(players(3), freshLineup(['p2', 'p1', 'p3']));
    expect(field.every((card) => card.empty)).toBe(true);
    expect(ids(field)).toEqual(FIELD_SLOTS.map((_, i) => `field-empty-${i}`));
    expect(ids(bench).slice(0, 4)).toEqual(['p2', 'p1', 'p3', 'bench-empty-0']);
    expect(bench).toHaveLength(9);
  });

  it('leaves slots empty past a short lineup, for unknown ids and ignores late tokens', () => {
    const lineup = ['p1', 'ghost', 'p2', 'p3', 'p4'];
    const { field } = buildRoster(players(8), lineup);
    // The unknown id keeps its place as an empty slot, so p2 stays at index 2 instead of moving
    // up. Indexes 5 to 10 lie past the end of the list.
    expect(ids(field)).toEqual([
      'p1',
      'field-empty-1',
      'p2',
      'p3',
      'p4',
      ...[5, 6, 7, 8, 9, 10].map((i) => `field-empty-${i}`),
    ]);
    const long = [...freshLineup([]), emptyLineupSlotToken(3), 'ghost', 'p5'];
    // Past the field part a token or an unknown id is skipped without leaving a gap, so p5 comes
    // first and the filler cards still start at number 0.
    expect(ids(buildRoster(players(8), long).bench).slice(0, 2)).toEqual(['p5', 'bench-empty-0']);
  });

  it('hides a player whom a lineup leaves out, and members of other roles', () => {
    const members = [...players(3), member('m1', { role: 'manager' })];
    const { field, bench } = buildRoster(members, freshLineup(['p1']));
    // A non-empty lineup replaces member order entirely, so p2, a player it does not name, gets no
    // card anywhere.
    expect([...ids(field), ...ids(bench)]).not.toEqual(expect.arrayContaining(['p2']));
    expect(ids(bench)).not.toContain('m1');
  });

  it('shows the first coach with the head-coach label when he has no position', () => {
    const coaches = [
      member('c1', { role: 'coach', position: null }),
      member('c2', { role: 'coach' }),
    ];
    const { coach } = buildRoster([...players(2), ...coaches], null);
    // A null position is replaced by 'HC' before formatting, which gives the label 'Т'. The second
    // coach is ignored, since the first one in member order is taken.
    expect(coach).toMatchObject({
      id: 'c1',
      pos: 'Т',
      x: 0,
      y: 0,
      anchor: 'top-left',
      tier: 'gold-rare',
    });
    expect(buildRoster(players(2), null).coach).toBeUndefined();
  });

  it('builds a card field by field', () => {
    const star = member('p1', {
      name: 'Иван',
      surname: 'Петров',
      rating: null,
      level: null,
      photoUrl: 'https://x/p.jpg',
      countryCode: 'br',
      favoriteClub: 'nonsense' as never,
      isTeamOfWeek: true,
      activeSessionBadges: ['day'],
      position: 'GK',
    });
    const [card] = buildRoster([star], null).field;
    // Null numbers become 0 and an unknown club becomes null, so the card has plain values where
    // the member record has gaps.
    expect(card).toMatchObject({
      name: 'Петров И.',
      rating: 0,
      level: 0,
      pos: 'ВРТ',
      photoUri: 'https://x/p.jpg',
      countryCode: 'br',
      favoriteClub: null,
      isTeamOfWeek: true,
      activeSessionBadges: ['day'],
    });
    expect(card!.countryFlagUri).toMatch(/^data:image\/png/);
    // Without a photo the key itself is missing, not set to undefined.
    expect(buildRoster([member('p2')], null).field[0]).not.toHaveProperty('photoUri');
  });

  it('refuses a slot table of the wrong length', () => {
    // The same check runs on the real table when the module loads, so a mismatch there fails at
    // import.
    expect(() => assertSlotCount(10)).toThrow(
      'FIELD_SLOTS length must match LINEUP_FIELD_SLOT_COUNT',
    );
  });
});

describe('serializeLineup', () => {
  it('writes tokens for empty slots and only the bench players', () => {
    const { field, bench } = buildRoster(players(12), [
      'p1',
      'p2',
      'x',
      'p3',
      'p4',
      'x',
      'p5',
      'p6',
      'p7',
      'p8',
      'p9',
      'p10',
      'p11',
      'p12',
    ]);
    // The two 'x' entries match no player and become empty slots 2 and 5, written back as tokens
    // that hold the other ids at their indexes. Eleven field entries and three bench players make
    // 14; the six filler cards of the bench are left out.
    const lineup = serializeLineup(field, bench);
    expect(lineup).toHaveLength(14);
    expect(lineup[2]).toBe(emptyLineupSlotToken(2));
    expect(lineup[5]).toBe(emptyLineupSlotToken(5));
    expect(lineup.slice(11)).toEqual(['p10', 'p11', 'p12']);
  });
});

describe('applyMove', () => {
  const lists = buildRoster(players(12), null);

  it.each([
    ['onto the same spot', { zone: 'field', index: 4 }, { zone: 'field', index: 4 }],
    ['from an empty card', { zone: 'bench', index: 3 }, { zone: 'field', index: 0 }],
    ['from bench to bench', { zone: 'bench', index: 0 }, { zone: 'bench', index: 3 }],
    ['past the end of the target list', { zone: 'field', index: 0 }, { zone: 'bench', index: 9 }],
  ] as const)('refuses a move %s', (_, from, to) => {
    // Each case is stopped by a different check. Bench 3 is a filler card, bench 0 is p12 and so
    // passes the empty check before the bench-to-bench rule, and index 9 is one past the nine
    // bench cards.
    expect(applyMove(lists.field, lists.bench, from, to)).toBeNull();
  });

  it('moves a field player onto an empty slot, the slots staying where they are', () => {
    const field = [...lists.field];
    // Only the identity is overwritten; the spread keeps the label and coordinates of slot 9. The
    // card is a new object, so the lists shared by these cases stay as built.
    field[9] = {
      ...field[9]!,
      ...{ id: 'field-empty-9', name: '', rating: 0, level: 0, pos: '', empty: true },
    };
    delete field[9]!.photoUri;
    const moved = applyMove(
      field,
      lists.bench,
      { zone: 'field', index: 4 },
      { zone: 'field', index: 9 },
    )!;
    // The player from slot 4 takes over the place of slot 9, while `pos` still holds his own
    // position.
    expect(moved.field[9]).toMatchObject({ id: 'p5', slotPos: 'ПЗ', x: 86, y: 62, pos: 'ЦП' });
    expect(moved.field[4]).toMatchObject({
      id: 'field-empty-9',
      empty: true,
      slotPos: 'ЦП',
      x: 50,
      y: 40,
    });
    expect(getFieldDisplayPosition(moved.field[9]!)).toBe('ПЗ');
    // The caller's list still has its empty card, because the move works on copies.
    expect(field[9]!.id).toBe('field-empty-9');
  });

  it('swaps a bench player with a field player, badges and flag going along', () => {
    const bench = [
      {
        ...lists.bench[0]!,
        isTeamOfWeek: true,
        activeSessionBadges: ['match'] as SessionBadgeKind[],
      },
      ...lists.bench.slice(1),
    ];
    const moved = applyMove(
      lists.field,
      bench,
      { zone: 'bench', index: 0 },
      { zone: 'field', index: 0 },
    )!;
    // The bench card had no slot label, so 'ФРВ' can only come from the slot he moved into.
    expect(moved.field[0]).toMatchObject({
      id: 'p12',
      isTeamOfWeek: true,
      activeSessionBadges: ['match'],
      slotPos: 'ФРВ',
    });
    // The badges of p12 must not remain on the card that now shows p1.
    expect(moved.bench[0]).toMatchObject({
      id: 'p1',
      isTeamOfWeek: false,
      activeSessionBadges: [],
    });
    // With no `slotPos` on a bench card, the display falls back to the player's own position.
    expect(getFieldDisplayPosition(moved.bench[0]!)).toBe('ЦП');
    expect(moved.bench[0]).not.toHaveProperty('slotPos');
  });

  it('copies an identity field that one card lacks as absent', () => {
    const [a, b] = swapIdentity(
      { id: 'a', name: '', rating: 0, level: 0, pos: '', photoUri: 'u' },
      { id: 'b', name: '', rating: 0, level: 0, pos: '', empty: true },
    );
    // Each result takes the other card's identity, and a key the other lacks is deleted. Otherwise
    // an empty card would keep the photo of the player who left it.
    expect(a).not.toHaveProperty('photoUri');
    expect(a.empty).toBe(true);
    expect(b).toMatchObject({ id: 'a', photoUri: 'u' });
    expect(b).not.toHaveProperty('empty');
  });
});

describe('reorderMembersForLineup', () => {
  it('puts players first, then lineup order, then ids', () => {
    const members = [member('c', { role: 'coach' }), member('z'), member('b'), member('a')];
    // The coach goes last although the lineup names him first, because role is compared before
    // place. Unlisted a and b share the same last place and are ordered by id.
    expect(reorderMembersForLineup(members, ['c', 'z']).map((m) => m.id)).toEqual([
      'z',
      'a',
      'b',
      'c',
    ]);
  });
});
