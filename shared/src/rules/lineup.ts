/** Entries at the head of a saved lineup that stand for the field positions 0..10. */
export const LINEUP_FIELD_SLOT_COUNT = 11;

const EMPTY_SLOT_PREFIX = '__empty_field_slot_';

export function emptyLineupSlotToken(index: number): string {
  return `${EMPTY_SLOT_PREFIX}${index}__`;
}

/** Only the prefix is checked, so any text that begins with it is an empty position. */
export function isEmptyLineupSlotToken(entry: string): boolean {
  return entry.startsWith(EMPTY_SLOT_PREFIX);
}
