import { readInstant } from './time';

export interface RosterMember {
  userId: string;
  slot: string;
}

/** A member as sorted for display; it may carry `id` in place of `userId`. */
export interface SortableRosterMember {
  slot: string;
  userId?: string | null;
  id?: string | null;
}

export function assertValidRoster(members: readonly RosterMember[]): void {
  if (members.length === 0) throw new Error('Team of week roster cannot be empty');
  if (new Set(members.map((member) => member.userId)).size !== members.length) {
    throw new Error('Duplicate players are not allowed');
  }
  if (new Set(members.map((member) => member.slot)).size !== members.length) {
    throw new Error('Duplicate slots are not allowed');
  }
}

// Made on first use: building a collator loads the locale's collation data,
// a cost the app's start-up should not pay for a sort it may never run.
let slotCollator: Intl.Collator | null = null;
const slotOrder = (): Intl.Collator =>
  (slotCollator ??= new Intl.Collator('ru', { numeric: true }));

/** By slot (digit runs as numbers), then by lineup order; unlisted members last. */
export function sortMembers<T extends SortableRosterMember>(
  members: readonly T[],
  order: readonly string[],
): T[] {
  const positions = new Map<string, number>();
  order.forEach((userId, index) => {
    if (!positions.has(userId)) positions.set(userId, index);
  });
  const positionOf = (member: T): number => {
    const key = member.userId ?? member.id;
    return (key == null ? undefined : positions.get(key)) ?? Number.POSITIVE_INFINITY;
  };
  return [...members].sort((a, b) => {
    const bySlot = slotOrder().compare(a.slot, b.slot);
    if (bySlot !== 0) return bySlot;
    const pa = positionOf(a);
    const pb = positionOf(b);
    return pa === pb ? 0 : pa < pb ? -1 : 1;
  });
}

/** ISO 8601 text in UTC with milliseconds; throws on a value that is no valid instant. */
export function iso(value: Date | string | number): string {
  const instant = readInstant(value);
  if (!instant) throw new Error(`Invalid instant: ${String(value)}`);
  return instant.toISOString();
}
