/*
 * Tests the drop search with a small field and bench whose geometry can be checked by hand, and
 * the registry that keeps one value per spot. The search cases share one set of defaults through a
 * helper and override only what they are about, so a case without `from` is a drag from field slot
 * 0.
 */
import {
  createStableResponderRegistry,
  findDropTarget,
  spotKeysOf,
  type WindowRect,
} from './dropTargets';

/**
 * A 100 by 100 field at the origin makes slot percentages equal window pixels, so the anchors are
 * (20, 50) and (40, 50).
 */
const fieldLayout: WindowRect = { x: 0, y: 0, width: 100, height: 100 };
const field = [
  { x: 20, y: 50 },
  { x: 40, y: 50 },
];
/**
 * The centres are (30, 200) for place 0 and (90, 200) for place 1. The keys are inserted out of
 * order because the search sorts them itself.
 */
const bench = new Map<number, WindowRect>([
  [1, { x: 80, y: 190, width: 20, height: 20 }],
  [0, { x: 20, y: 190, width: 20, height: 20 }],
]);
const search = (overrides: Partial<Parameters<typeof findDropTarget>[0]>) =>
  findDropTarget({
    from: { zone: 'field', index: 0 },
    field,
    fieldLayout,
    benchLayouts: bench,
    pageX: 0,
    pageY: 0,
    threshold: 30,
    ...overrides,
  });

describe('findDropTarget', () => {
  it.each([
    ['a tie goes to the lower slot', { pageX: 30, pageY: 50 }, { zone: 'field', index: 0 }],
    ['the source slot itself may be found', { pageX: 20, pageY: 52 }, { zone: 'field', index: 0 }],
    [
      'a bench centre nearer than every slot',
      { pageX: 90, pageY: 195 },
      { zone: 'bench', index: 1 },
    ],
    ['exactly the radius counts', { pageX: 40, pageY: 80 }, { zone: 'field', index: 1 }],
    ['just past the radius is nowhere', { pageX: 40, pageY: 80.5 }, null],
    [
      'from the bench over a bench place, the nearest slot',
      { from: { zone: 'bench', index: 0 }, pageX: 30, pageY: 150, threshold: 120 },
      { zone: 'field', index: 0 },
    ],
    [
      'from the bench right on a bench place, nothing within the radius',
      { from: { zone: 'bench', index: 0 }, pageX: 90, pageY: 200 },
      null,
    ],
    [
      'without the field a drag from the field lands on the bench',
      { fieldLayout: null, pageX: 30, pageY: 150, threshold: 60 },
      { zone: 'bench', index: 0 },
    ],
    [
      'without the field a drag from the bench lands nowhere',
      { fieldLayout: undefined, from: { zone: 'bench', index: 1 }, pageX: 30, pageY: 200 },
      null,
    ],
    [
      'a hidden bench (no places handed in) is no target',
      { benchLayouts: new Map(), pageX: 90, pageY: 195 },
      null,
    ],
  ] as const)('%s', (_, overrides, expected) => {
    // In the tie case the finger at x 30 is 10 pixels from both anchors, and the strict comparison
    // keeps slot 0.
    expect(search(overrides)).toEqual(expected);
  });
});

describe('createStableResponderRegistry', () => {
  it('makes a value once per spot and prunes to the given keys', () => {
    const registry = createStableResponderRegistry<object>();
    const make = jest.fn(() => ({}));
    const first = registry.get('field', 0, make);
    expect(registry.get('field', 0, make)).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
    registry.get('bench', 3, make);
    // Eleven field keys and bench keys 0 and 1 survive, so bench 3 is dropped and its next `get`
    // is the third call of `make`.
    registry.prune(spotKeysOf(11, 2));
    expect(registry.get('field', 0, make)).toBe(first);
    registry.get('bench', 3, make);
    expect(make).toHaveBeenCalledTimes(3);
    registry.prune(new Set());
    expect(registry.get('field', 0, make)).not.toBe(first);
  });
});
