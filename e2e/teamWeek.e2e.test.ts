// The team of the week on the field in the browser: the week's goalkeeper in goal
// ("ВРТ", the lowest card) and each member whose line has room on that line, on
// `/team-week` (current and previous) and on the teams tab, as the server holds it.
import type { Locator } from 'playwright-core';
import type { TeamOfWeekDetails } from '../shared/src/contract';
import {
  LINEUP_FIELD_SLOTS,
  lineupFieldSlotLabel,
  lineupFieldSlotLine,
  normalizeProfilePosition,
  PROFILE_POSITION_LINES,
  type FieldLine,
} from '../shared/src/rules';
import {
  heroQuery,
  openPhonePage,
  signInAsHero,
  startJourney,
  withInput,
  type Journey,
} from './harness';

const NOW = '2026-08-19T09:00:00Z';

const weekOf = async (journey: Journey, period: 'current' | 'previous-week') => {
  const week = await heroQuery<TeamOfWeekDetails | null>(
    journey,
    withInput('teams.getTeamOfWeek', { period }),
  );
  if (!week) throw new Error(`the school has no ${period} team of the week`);
  return week;
};

/** A player's card on the field, pressable or not. */
const CARD = '[aria-label^="Карточка игрока"]';

interface DrawnCard {
  name: string;
  badge: string;
  top: number;
}

/** The field's cards in drawing order: the card's label, the badge under it, its top edge. */
async function drawnCards(field: Locator): Promise<DrawnCard[]> {
  await field.locator(CARD).first().waitFor();
  return field.evaluate(
    (root, selector) =>
      Array.from(root.querySelectorAll(selector)).map((card) => {
        // The card's column holds the card face and, last, the slot's badge.
        let face: Element = card;
        while (face.parentElement && face.parentElement.lastElementChild === face) {
          face = face.parentElement;
        }
        const badge = face.parentElement?.lastElementChild;
        return {
          name: card.getAttribute('aria-label') ?? '',
          badge: badge?.textContent ?? '',
          top: card.getBoundingClientRect().top,
        };
      }),
    CARD,
  );
}

const upper = (text: string | null | undefined) => (text ?? '').toLocaleUpperCase('ru-RU');

/** The drawn cards once the field shows this week (its goalkeeper's card in goal). */
async function cardsOfWeek(field: Locator, keeperSurname: string): Promise<DrawnCard[]> {
  const deadline = Date.now() + 5000;
  let cards = await drawnCards(field);
  while (!upper(cards[10]?.name).includes(upper(keeperSurname)) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    cards = await drawnCards(field);
  }
  return cards;
}

const lineOf = (position: string | null | undefined): FieldLine | undefined => {
  const code = normalizeProfilePosition(position);
  return code && PROFILE_POSITION_LINES[code];
};

/**
 * The week as the server holds it: the n-th id on slot n, each member's row
 * naming that slot, the goalkeeper on slot 10, and every line filled with its
 * own players as far as it has room.
 */
function expectStandsOnPositions(week: TeamOfWeekDetails): void {
  expect(week.playerIds).toHaveLength(LINEUP_FIELD_SLOTS.length);
  const byId = new Map(week.members.map((member) => [member.id, member]));
  expect(week.playerIds.map((id) => byId.get(id)?.slot)).toEqual(
    week.playerIds.map((_, slot) => lineupFieldSlotLabel(slot)),
  );
  const keeper = week.members.find((member) => member.position === 'GK');
  if (keeper) expect(week.playerIds[10]).toBe(keeper.id);
  const outfield = week.playerIds.slice(0, 10).map((id) => byId.get(id)!);
  for (const line of ['attack', 'midfield', 'defence'] as const) {
    const room = LINEUP_FIELD_SLOTS.filter((_, slot) => lineupFieldSlotLine(slot) === line).length;
    const ofLine = outfield.filter((member) => lineOf(member.position) === line);
    const onLine = outfield.filter(
      (member, slot) => lineOf(member.position) === line && lineupFieldSlotLine(slot) === line,
    );
    expect(onLine).toHaveLength(Math.min(room, ofLine.length));
  }
}

/** The field draws the n-th member on slot n, the goalkeeper in goal at the bottom. */
async function expectDrawnOnPositions(field: Locator, week: TeamOfWeekDetails): Promise<void> {
  const byId = new Map(week.members.map((member) => [member.id, member]));
  const keeper = byId.get(week.playerIds[10]!)!;
  const cards = await cardsOfWeek(field, keeper.surname ?? '');
  expect(cards.map((card) => card.badge)).toEqual(week.playerIds.map((id) => byId.get(id)!.slot));
  const goal = cards[10]!;
  expect(goal.badge).toBe('ВРТ');
  expect(upper(goal.name)).toContain(upper(keeper.surname));
  expect(Math.max(...cards.map((card) => card.top))).toBe(goal.top);
}

describe('the team of the week on its positions', () => {
  let journey: Journey;

  beforeEach(async () => {
    journey = await startJourney({ now: NOW });
    await openPhonePage(journey);
    await signInAsHero(journey);
  });
  afterEach(async () => {
    await journey?.close();
  });

  it('stands the current and the previous week on their positions on /team-week', async () => {
    const { page } = journey;
    const current = await weekOf(journey, 'current');
    const previous = await weekOf(journey, 'previous-week');
    expectStandsOnPositions(current);
    expectStandsOnPositions(previous);

    await page.goto(journey.url('/team-week'));
    await page.getByText('КОМАНДА НЕДЕЛИ', { exact: true }).waitFor();
    await expectDrawnOnPositions(page.getByTestId('football-field'), current);

    await page.getByText('Показать предыдущую команду недели').click();
    await page.getByText('Текущая неделя', { exact: true }).waitFor();
    await expectDrawnOnPositions(page.getByTestId('football-field'), previous);
  });

  it("stands the week's goalkeeper in goal on the teams tab's preview", async () => {
    const { page } = journey;
    const current = await weekOf(journey, 'current');
    await page.getByText('КОМАНДЫ', { exact: true }).first().click();
    await page.getByText('КОМАНДА НЕДЕЛИ', { exact: true }).waitFor();
    await expectDrawnOnPositions(page.getByTestId('football-field').nth(1), current);
  });
});
