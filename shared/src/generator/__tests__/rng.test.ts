/*
 * Checks the seeded random source, the helpers that draw from it, and the feminine forms of
 * surnames. The number of draws each helper spends is part of its contract, because one extra draw
 * would shift every later value taken from the same stream. Those tests run two generators from
 * one seed and compare their next values.
 */
import { createCyclicPicker, createSeededRng, intBetween, pick, shuffle } from '../rng';
import { surnameForGender } from '../names';

describe('seeded random source', () => {
  it('gives the published Mulberry32 stream for the default seed', () => {
    const rng = createSeededRng(20260818);
    const draws = [rng(), rng(), rng(), rng(), rng()];
    expect(draws).toEqual([
      0.9393244576640427, 0.6261985874734819, 0.5296493796631694, 0.7028746427968144,
      0.3810296058654785,
    ]);
  });

  it('takes the seed modulo 2^32', () => {
    // Only the seed's low 32 bits count, so adding 2^32 gives the same stream.
    expect(createSeededRng(20260818 + 2 ** 32)()).toBe(createSeededRng(20260818)());
    expect(createSeededRng(0)()).toBe(0.26642920868471265);
  });

  it('intBetween spends one draw even for an empty range', () => {
    const a = createSeededRng(7);
    const b = createSeededRng(7);
    expect(intBetween(a, 5, 5)).toBe(5);
    // This twin advances by one draw. If the next values agree, intBetween also spent exactly one,
    // although 5 to 5 leaves no choice.
    b();
    expect(a()).toBe(b());
  });

  it('pick fails on an empty list and shuffle leaves its input alone at n − 1 draws', () => {
    expect(() => pick(createSeededRng(1), [])).toThrow('rng: pick() called with an empty array');
    const list = [1, 2, 3, 4];
    const a = createSeededRng(3);
    const shuffled = shuffle(a, list);
    expect(list).toEqual([1, 2, 3, 4]);
    expect([...shuffled].sort()).toEqual([1, 2, 3, 4]);
    // Four items need three swaps, so the twin is advanced three times before the streams are
    // compared.
    const b = createSeededRng(3);
    b();
    b();
    b();
    expect(a()).toBe(b());
  });
});

describe('cyclic picker', () => {
  it('hands out a pool of 7 before repeating and starts lap 2 at the eighth call', () => {
    const pool = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
    const picker = createCyclicPicker(createSeededRng(42), pool);
    const firstLap = Array.from({ length: 7 }, () => picker.next());
    // The order within a lap is random, so a sorted copy is compared: all seven items, none twice.
    expect([...firstLap].sort()).toEqual(pool);
    // The count stays at 1 once the pool is used up; only the eighth call starts lap 2.
    expect(picker.laps).toBe(1);
    picker.next();
    expect(picker.laps).toBe(2);
  });

  it('fails on an empty pool', () => {
    expect(() => createCyclicPicker(createSeededRng(1), [])).toThrow(
      'createCyclicPicker: called with an empty array',
    );
  });
});

describe('surnameForGender', () => {
  // Stems in -ов, -ёв and -ин add а, while adjectival -ский, -цкий and -ый change to -ая. The male
  // form is the stem itself.
  it.each([
    ['Иванов', 'male', 'Иванов'],
    ['Иванов', 'female', 'Иванова'],
    ['Соловьёв', 'female', 'Соловьёва'],
    ['Никитин', 'female', 'Никитина'],
    ['Вишневский', 'female', 'Вишневская'],
    ['Высоцкий', 'female', 'Высоцкая'],
    ['Чёрный', 'female', 'Чёрная'],
  ] as const)('%s (%s) → %s', (stem, gender, expected) => {
    expect(surnameForGender(stem, gender)).toBe(expected);
  });
});
