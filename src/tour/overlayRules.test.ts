/*
 * Checks the overlay's placement arithmetic, the laying of stored overrides over default beats,
 * and the conversion of the edit box's pause between typed seconds and milliseconds. Each case
 * passes literal input and compares the returned value, so no store, timer or rendering is
 * involved. The geometry cases share one window frame, and the override cases build their rows
 * with two small helpers.
 */
import { applyTourOverrides } from './applyTourOverrides';
import { pauseMsToSend, pauseSecondsText, readPauseSeconds } from './editBoxPause';
import { dimAreas, placeEditBox, placeTooltip, toOverlayCoordinates } from './overlayGeometry';
import type { TourBeat } from './types';

/**
 * The expected numbers below depend on this frame: a left of 55 centres a box 280 wide, since (390
 * - 280) / 2 = 55.
 */
const frame = { width: 390, height: 844, insets: { top: 20, bottom: 30, left: 0, right: 0 } };

describe('overlay geometry', () => {
  it('moves a rectangle down by the top inset, and nothing stays nothing', () => {
    expect(toOverlayCoordinates({ x: 1, y: 2, width: 3, height: 4 }, 24)).toEqual({
      x: 1,
      y: 26,
      width: 3,
      height: 4,
    });
    expect(toOverlayCoordinates(null, 24)).toBeNull();
  });

  it('dims four areas around the hole, or the whole screen without a spotlight', () => {
    // The hole spans 50 to 250 across and 100 to 140 down. The strips above and below take the
    // full width, and the side ones only the hole's height, so no areas overlap.
    expect(dimAreas({ x: 50, y: 100, width: 200, height: 40 }, frame)).toEqual([
      { left: 0, top: 0, width: 390, height: 100 },
      { left: 0, top: 140, width: 390, height: 704 },
      { left: 0, top: 100, width: 50, height: 40 },
      { left: 250, top: 100, width: 140, height: 40 },
    ]);
    expect(dimAreas(null, frame)).toEqual([{ left: 0, top: 0, width: 390, height: 844 }]);
  });

  // The gap is 12: 100 + 40 + 12 = 152 below, 780 - 12 - 200 = 568 above. Sideways the box centres
  // on the target but stays 12 from the edges, hence 12 and 390 - 280 - 12 = 98. In the last case
  // 0 - 12 - 200 is off screen, so the top is held at inset 20 + 12 = 32.
  it.each([
    ['below a target high up', { x: 20, y: 100, width: 60, height: 40 }, 'auto', 152, 12],
    ['above a bottom tab', { x: 300, y: 780, width: 80, height: 60 }, 'auto', 568, 98],
    ['above when asked', { x: 100, y: 400, width: 190, height: 40 }, 'above', 188, 55],
    ['centred without a spotlight', null, 'auto', 322, 55],
    ['held below the top inset', { x: 100, y: 0, width: 190, height: 1 }, 'above', 32, 55],
  ] as const)('places the tooltip %s', (_case, spot, placement, top, left) => {
    expect(placeTooltip(spot, 200, placement, frame)).toEqual({ top, left });
  });

  it('places the edit box below its beat, centred without one, and in the window', () => {
    expect(placeEditBox({ x: 0, y: 100, width: 390, height: 40 }, frame)).toEqual({
      top: 152,
      left: 55,
    });
    expect(placeEditBox(null, frame)).toEqual({ top: 302, left: 55 });
    expect(placeEditBox({ x: 0, y: 780, width: 97, height: 60 }, frame).top).toBe(542);
    const tiny = { width: 300, height: 250, insets: frame.insets };
    // A centred top would be (250 - 240) / 2 = 5, so the limit of 32 under the top inset wins,
    // even though a box 240 high then runs past the bottom.
    expect(placeEditBox(null, tiny)).toEqual({ top: 32, left: 10 });
  });
});

const beat = (id: string, extra: Partial<TourBeat> = {}): TourBeat => ({
  id,
  label: `label ${id}`,
  gate: { kind: 'tap' },
  ...extra,
});
/**
 * Null in a field means "keep the default", so a test names only the fields it changes.
 */
const override = (beatId: string, extra: Record<string, unknown> = {}) => ({
  beatId,
  enabled: true,
  orderIndex: null,
  label: null,
  pauseBeforeMs: null,
  gateAfterMs: null,
  gateTimeoutMs: null,
  ...extra,
});

describe('applyTourOverrides', () => {
  const beats = [beat('a'), beat('b'), beat('c'), beat('d')];

  it('lays text and pause over the beats; null keeps the default, 0 counts', () => {
    const result = applyTourOverrides(beats, [
      override('a', { label: 'Новый', pauseBeforeMs: 0 }),
      override('b', { label: null, pauseBeforeMs: 1500 }),
      override('zz', { label: 'ignored' }),
    ]);
    expect(result.map((b) => [b.id, b.label, b.pauseBeforeMs])).toEqual([
      ['a', 'Новый', 0],
      ['b', 'label b', 1500],
      ['c', 'label c', undefined],
      ['d', 'label d', undefined],
    ]);
    // The input beats must stay unchanged, because the other cases reuse the same array.
    expect(beats[0]!.label).toBe('label a');
  });

  it('drops disabled beats and sorts by place, equal places keeping the given order', () => {
    const result = applyTourOverrides(beats, [
      override('b', { enabled: false }),
      override('d', { orderIndex: 0 }),
    ]);
    // 'd' moves to place 0, where 'a' already stands by default, and the tie leaves 'a' first; 'c'
    // keeps place 2.
    expect(result.map((b) => b.id)).toEqual(['a', 'd', 'c']);
  });

  it('uses the last of two overrides for one beat', () => {
    const result = applyTourOverrides(beats, [
      override('a', { label: 'first' }),
      override('a', { label: 'second' }),
    ]);
    expect(result[0]!.label).toBe('second');
  });

  it('changes the timing of auto and external gates only', () => {
    const gates = [
      beat('tap'),
      beat('auto', { gate: { kind: 'auto', afterMs: 10 } }),
      beat('ext', { gate: { kind: 'external', readyKey: 'k' } }),
    ];
    // Both timings go to every gate, which shows that each kind picks up only its own field and a
    // tap gate neither.
    const timing = { gateAfterMs: 700, gateTimeoutMs: 900 };
    const result = applyTourOverrides(
      gates,
      gates.map((b) => override(b.id, timing)),
    );
    expect(result.map((b) => b.gate)).toEqual([
      { kind: 'tap' },
      { kind: 'auto', afterMs: 700 },
      { kind: 'external', readyKey: 'k', timeoutMs: 900 },
    ]);
  });
});

describe('the edit box pause', () => {
  it.each([
    ['1,5', 1500],
    ['0.9', 900],
    ['2', 2000],
    ['', 0],
    ['abc', 0],
    ['1,5,5', 0],
    ['-3', 0],
  ])('reads %j and sends %d ms', (typed, ms) => {
    // A comma works as the decimal sign, and input that is empty, malformed or negative ends as 0
    // rather than as an error.
    expect(pauseMsToSend(readPauseSeconds(typed))).toBe(ms);
  });

  it('shows milliseconds as seconds with one decimal, the default pause without one', () => {
    expect(pauseSecondsText(900)).toBe('0.9');
    expect(pauseSecondsText(1549)).toBe('1.5');
    expect(pauseSecondsText(null)).toBe('0.9');
  });
});
