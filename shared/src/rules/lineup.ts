import { PROFILE_POSITION_LABELS, type ProfilePosition } from './profileOptions';

/** Entries at the head of a saved lineup that stand for the field positions 0..10. */
export const LINEUP_FIELD_SLOT_COUNT = 11;

/** The lines of the field, from the attack to the goal. */
export type FieldLine = 'attack' | 'midfield' | 'defence' | 'goal';

/** The line each profile position plays in. */
export const PROFILE_POSITION_LINES: Readonly<Record<ProfilePosition, FieldLine>> = {
  GK: 'goal',
  RB: 'defence',
  CB: 'defence',
  LB: 'defence',
  CDM: 'midfield',
  CM: 'midfield',
  CAM: 'midfield',
  RM: 'midfield',
  LM: 'midfield',
  RW: 'attack',
  LW: 'attack',
  ST: 'attack',
};

export interface LineupFieldSlot {
  /** The slot's own code (the left and right centre midfield are LCM and RCM). */
  code: string;
  /** The profile position the slot stands for: its label and its line. */
  position: ProfilePosition;
}

/**
 * The field slots in lineup order, a 4-3-3 from the striker (0) to the
 * goalkeeper (10): the place in a saved lineup or a team of the week is the slot.
 */
export const LINEUP_FIELD_SLOTS: readonly LineupFieldSlot[] = [
  { code: 'ST', position: 'ST' },
  { code: 'LW', position: 'LW' },
  { code: 'RW', position: 'RW' },
  { code: 'LCM', position: 'CM' },
  { code: 'CM', position: 'CM' },
  { code: 'RCM', position: 'CM' },
  { code: 'LB', position: 'LB' },
  { code: 'CB', position: 'CB' },
  { code: 'CB', position: 'CB' },
  { code: 'RB', position: 'RB' },
  { code: 'GK', position: 'GK' },
];

/** The label drawn on a field slot ("ФРВ" … "ВРТ"); none past the field. */
export function lineupFieldSlotLabel(index: number): string | undefined {
  const slot = LINEUP_FIELD_SLOTS[index];
  return slot && PROFILE_POSITION_LABELS[slot.position];
}

/** The line of a field slot; none past the field. */
export function lineupFieldSlotLine(index: number): FieldLine | undefined {
  const slot = LINEUP_FIELD_SLOTS[index];
  return slot && PROFILE_POSITION_LINES[slot.position];
}

const EMPTY_SLOT_PREFIX = '__empty_field_slot_';

export function emptyLineupSlotToken(index: number): string {
  return `${EMPTY_SLOT_PREFIX}${index}__`;
}

/** Only the prefix is checked, so any text that begins with it is an empty position. */
export function isEmptyLineupSlotToken(entry: string): boolean {
  return entry.startsWith(EMPTY_SLOT_PREFIX);
}
