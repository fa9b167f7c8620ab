// A team on the field: the 4-3-3 slot table, the card lists built from a roster
// and a personal lineup, moves between spots, and the lineup written back.
// Pure: every operation returns new lists and leaves its arguments alone.
import type { TeamMember } from 'shared/contract';
import {
  emptyLineupSlotToken,
  isEmptyLineupSlotToken,
  LINEUP_FIELD_SLOT_COUNT,
  LINEUP_FIELD_SLOTS,
  lineupFieldSlotLabel,
  normalizeCountryCode,
  normalizeFavoriteClubId,
  type CardTier,
  type FavoriteClubId,
  type SessionBadgeKind,
} from 'shared/rules';
import { formatDisplayPosition, formatTeamPlayerName } from '../../profile/reference';
import { cardIdentity } from './cardIdentity';

export interface FieldSlot {
  pos: string;
  /** Percent of the field's width from its left edge. */
  x: number;
  /** Percent of the field's height from its top edge. */
  y: number;
}

// Where each slot stands, in percent of the field, in lineup order.
const SLOT_PLACES: readonly { x: number; y: number }[] = [
  { x: 50, y: 21 },
  { x: 30, y: 21 },
  { x: 70, y: 21 },
  { x: 25, y: 40 },
  { x: 50, y: 40 },
  { x: 75, y: 40 },
  { x: 14, y: 62 },
  { x: 36, y: 64 },
  { x: 64, y: 64 },
  { x: 86, y: 62 },
  { x: 50, y: 80 },
];

/** The eleven field positions in lineup order; the row index is the place in a saved lineup. */
export const FIELD_SLOTS: readonly FieldSlot[] = LINEUP_FIELD_SLOTS.map((slot, index) => ({
  pos: slot.code,
  ...SLOT_PLACES[index]!,
}));

assertSlotCount(FIELD_SLOTS.length);

/** Throws when the slot table and the saved lineup's field part disagree. */
export function assertSlotCount(count: number): void {
  if (count !== LINEUP_FIELD_SLOT_COUNT) {
    throw new Error('FIELD_SLOTS length must match LINEUP_FIELD_SLOT_COUNT');
  }
}

/** The smallest bench; a shorter one is filled up with empty cards. */
export const MIN_BENCH_CARDS = 9;

/** One card of the field, the bench or the coach spot. */
export interface FieldPlayer {
  id: string;
  name: string;
  rating: number;
  level: number;
  pos: string;
  photoUri?: string;
  countryCode?: string;
  countryFlagUri?: string;
  favoriteClub?: FavoriteClubId | null;
  favoriteClubLogoUri?: string;
  isTeamOfWeek?: boolean;
  activeSessionBadges?: SessionBadgeKind[];
  me?: boolean;
  tier?: CardTier;
  empty?: boolean;
  /** Field cards only: the slot's label; it stays with the slot. */
  slotPos?: string;
  x?: number;
  y?: number;
  anchor?: 'top-left';
}

export interface Roster {
  field: FieldPlayer[];
  bench: FieldPlayer[];
  coach?: FieldPlayer;
}

export type LineupZone = 'field' | 'bench';

export interface LineupSpot {
  zone: LineupZone;
  index: number;
}

/** Who stands on a card; the slot fields are its place and never travel with a player. */
const IDENTITY_FIELDS = [
  'id',
  'name',
  'rating',
  'level',
  'pos',
  'photoUri',
  'countryCode',
  'countryFlagUri',
  'favoriteClub',
  'favoriteClubLogoUri',
  'me',
  'tier',
  'empty',
  'isTeamOfWeek',
  'activeSessionBadges',
] as const satisfies readonly (keyof FieldPlayer)[];

export function assignFieldSlot(card: FieldPlayer, slot: FieldSlot): FieldPlayer {
  return { ...card, slotPos: slot.pos, x: slot.x, y: slot.y };
}

/** On the field the slot's label, on the bench the player's own position. */
export function getFieldDisplayPosition(card: Pick<FieldPlayer, 'slotPos' | 'pos'>): string {
  return card.slotPos ?? card.pos;
}

function withIdentityOf(target: FieldPlayer, source: FieldPlayer): FieldPlayer {
  const copy: Record<string, unknown> = { ...target };
  for (const key of IDENTITY_FIELDS) {
    if (key in source && source[key] !== undefined) copy[key] = source[key];
    else delete copy[key];
  }
  return copy as unknown as FieldPlayer;
}

export function swapIdentity(a: FieldPlayer, b: FieldPlayer): [FieldPlayer, FieldPlayer] {
  return [withIdentityOf(a, b), withIdentityOf(b, a)];
}

function emptyCard(id: string): FieldPlayer {
  return { id, name: '', rating: 0, level: 0, pos: '', empty: true };
}

export function createEmptyFieldSlot(index: number): FieldPlayer {
  return emptyCard(`field-empty-${index}`);
}

export function createEmptyBenchSlot(index: number): FieldPlayer {
  return emptyCard(`bench-empty-${index}`);
}

/** What a card needs of a member record; the team of the week's members fit it too. */
export interface CardSource {
  id: string;
  name?: string | null;
  surname?: string | null;
  rating?: number | null;
  level?: number | null;
  photoUrl?: string | null;
  countryCode?: string | null;
  favoriteClub?: string | null;
  position?: string | null;
  isTeamOfWeek?: boolean;
  activeSessionBadges?: readonly SessionBadgeKind[];
}

/** A member's card, its position shown through `formatDisplayPosition`. */
export function memberCardOf(member: CardSource): FieldPlayer {
  return {
    id: member.id,
    name: formatTeamPlayerName(member),
    rating: member.rating ?? 0,
    level: member.level ?? 0,
    pos: formatDisplayPosition(member.position),
    ...(member.photoUrl ? { photoUri: member.photoUrl } : {}),
    ...cardIdentity(
      normalizeCountryCode(member.countryCode),
      normalizeFavoriteClubId(member.favoriteClub) ?? null,
    ),
    isTeamOfWeek: member.isTeamOfWeek ?? false,
    activeSessionBadges: [...(member.activeSessionBadges ?? [])],
  };
}

export function buildRoster(
  members: readonly TeamMember[],
  lineupIds: readonly string[] | null | undefined,
): Roster {
  const players = members.filter((member) => member.role === 'player');
  const byId = new Map(players.map((player) => [player.id, player]));
  const order = lineupIds && lineupIds.length > 0 ? lineupIds : players.map((p) => p.id);

  const field = FIELD_SLOTS.map((slot, index) => {
    const entry = order[index];
    const player =
      entry === undefined || isEmptyLineupSlotToken(entry) ? undefined : byId.get(entry);
    const card = player ? memberCardOf(player) : createEmptyFieldSlot(index);
    return assignFieldSlot(card, { ...slot, pos: lineupFieldSlotLabel(index) ?? slot.pos });
  });

  const bench: FieldPlayer[] = [];
  for (const entry of order.slice(FIELD_SLOTS.length)) {
    if (isEmptyLineupSlotToken(entry)) continue;
    const player = byId.get(entry);
    if (player) bench.push(memberCardOf(player));
  }
  for (let k = 0; bench.length < MIN_BENCH_CARDS; k += 1) bench.push(createEmptyBenchSlot(k));

  const coachMember = members.find((member) => member.role === 'coach');
  const coach: FieldPlayer | undefined = coachMember
    ? {
        ...memberCardOf(coachMember),
        pos: formatDisplayPosition(coachMember.position ?? 'HC'),
        x: 0,
        y: 0,
        anchor: 'top-left',
        tier: 'gold-rare',
      }
    : undefined;

  return coach ? { field, bench, coach } : { field, bench };
}

export function serializeLineup(
  field: readonly FieldPlayer[],
  bench: readonly FieldPlayer[],
): string[] {
  return [
    ...field.map((card, index) => (card.empty ? emptyLineupSlotToken(index) : card.id)),
    ...bench.filter((card) => !card.empty).map((card) => card.id),
  ];
}

function cardAt(
  lists: { field: readonly FieldPlayer[]; bench: readonly FieldPlayer[] },
  spot: LineupSpot,
) {
  return (spot.zone === 'field' ? lists.field : lists.bench)[spot.index];
}

/** Swaps the cards at two spots; null when the move is refused. */
export function applyMove(
  field: readonly FieldPlayer[],
  bench: readonly FieldPlayer[],
  from: LineupSpot,
  to: LineupSpot,
): { field: FieldPlayer[]; bench: FieldPlayer[] } | null {
  if (from.zone === to.zone && from.index === to.index) return null;
  const source = cardAt({ field, bench }, from);
  if (!source || source.empty) return null;
  if (from.zone === 'bench' && to.zone === 'bench') return null;
  const target = cardAt({ field, bench }, to);
  if (!target) return null;

  const next = { field: [...field], bench: [...bench] };
  const [movedToFrom, movedToTarget] = swapIdentity(source, target);
  next[from.zone][from.index] = movedToFrom;
  next[to.zone][to.index] = movedToTarget;
  return next;
}

/** Players first, then by place in the lineup (unlisted last), then by id: the server's own order. */
export function reorderMembersForLineup<T extends Pick<TeamMember, 'id' | 'role'>>(
  members: readonly T[],
  lineupIds: readonly string[],
): T[] {
  const place = new Map<string, number>();
  lineupIds.forEach((id, index) => {
    if (!place.has(id)) place.set(id, index);
  });
  const placeOf = (id: string) => place.get(id) ?? Number.MAX_SAFE_INTEGER;
  return [...members].sort((a, b) => {
    const byRole = Number(a.role !== 'player') - Number(b.role !== 'player');
    if (byRole !== 0) return byRole;
    const byPlace = placeOf(a.id) - placeOf(b.id);
    return byPlace !== 0 ? byPlace : a.id.localeCompare(b.id);
  });
}
