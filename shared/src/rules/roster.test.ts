/*
 * Exercises the roster check, the display sort and the conversion of instants to UTC text. The
 * sort cases separate its two keys: first slots alone with an empty lineup order, then equal slots
 * where only the lineup order decides.
 */
import { assertValidRoster, iso, sortMembers } from './roster';

describe('assertValidRoster', () => {
  // The last row breaks both uniqueness rules, so its message fixes that players are checked
  // before slots.
  it.each([
    ['no members', [], 'Team of week roster cannot be empty'],
    [
      'repeated slots',
      [
        { userId: 'a', slot: 'GK' },
        { userId: 'b', slot: 'GK' },
      ],
      'Duplicate slots are not allowed',
    ],
    [
      'repeated players and slots',
      [
        { userId: 'a', slot: 'GK' },
        { userId: 'a', slot: 'GK' },
      ],
      'Duplicate players are not allowed',
    ],
  ])('rejects %s', (_label, members, message) => {
    expect(() => assertValidRoster(members)).toThrow(new Error(message));
  });

  it('accepts a single member', () => {
    expect(() => assertValidRoster([{ userId: 'a', slot: 'ST' }])).not.toThrow();
  });
});

describe('sortMembers', () => {
  it('compares digit runs as numbers', () => {
    const members = [
      { userId: 'a', slot: '2' },
      { userId: 'b', slot: '10' },
      { userId: 'c', slot: '1' },
    ];
    expect(sortMembers(members, []).map((m) => m.slot)).toEqual(['1', '2', '10']);
    const named = [
      { userId: 'a', slot: 'ЦП10' },
      { userId: 'b', slot: 'ЦП2' },
      { userId: 'c', slot: 'ВРТ' },
    ];
    expect(sortMembers(named, []).map((m) => m.slot)).toEqual(['ВРТ', 'ЦП2', 'ЦП10']);
  });

  it('breaks slot ties by lineup order, unlisted last, then input order', () => {
    // "x" carries its key in id and, like "y", is absent from the order. Both rank last as equals,
    // and the stable sort keeps them as they came.
    const members = [
      { id: 'x', slot: 'CM' },
      { userId: 'u2', slot: 'CM' },
      { userId: 'u1', slot: 'CM' },
      { userId: 'y', slot: 'CM' },
    ];
    const sorted = sortMembers(members, ['u1', 'u2']);
    expect(sorted.map((m) => ('userId' in m ? m.userId : m.id))).toEqual(['u1', 'u2', 'x', 'y']);
    // The input array keeps its order, because a copy is sorted.
    expect(members[0]?.id).toBe('x');
  });
});

describe('iso', () => {
  it('writes UTC with milliseconds', () => {
    expect(iso(new Date(Date.UTC(2025, 0, 5, 7, 8, 9, 10)))).toBe('2025-01-05T07:08:09.010Z');
    expect(iso('2025-01-05T10:00:00+03:00')).toBe('2025-01-05T07:00:00.000Z');
    // Zero is a valid instant, the epoch, and must not be taken for a missing value.
    expect(iso(0)).toBe('1970-01-01T00:00:00.000Z');
  });

  it.each([['not a date'], [''], [Number.NaN], [new Date(Number.NaN)]])('throws on %p', (value) => {
    expect(() => iso(value)).toThrow();
  });
});
