// The my-team page in the browser: the hero's lineup on the field, a card
// dragged with the mouse onto an empty slot and saved, a save the server
// refuses, the coach's card, and the administrator who is in no team.
import type { Page } from 'playwright-core';
import type { TeamRoster } from '../shared/src/contract';
import { emptyLineupSlotToken, isEmptyLineupSlotToken } from '../shared/src/rules';
import { ratingToStars } from '../src/teams/model/rating';
import {
  heroCredentials,
  heroQuery,
  passStartupDialogs,
  signIn,
  signInAsHero,
  startJourney,
  type Journey,
} from './harness';

/**
 * Used three ways: to collect the save requests, to wait for the answer and to abort the call.
 * [^?]* also lets it match a save batched with other calls.
 */
const SAVE_ROUTE = /\/trpc\/[^?]*teams\.saveMyLineup/;

async function heroRoster(journey: Journey): Promise<TeamRoster> {
  const roster = await heroQuery<TeamRoster | null>(journey, 'teams.getMyTeam');
  // A missing team and a team without a lineup both stop here, which is why the tests may use
  // myLineupPlayerIds with a bare "!".
  if (!roster?.myLineupPlayerIds) throw new Error('the hero has no team');
  return roster;
}

function heroOf(journey: Journey, roster: TeamRoster) {
  const id = journey.server.school.userByLogin(heroCredentials(journey).login)?.id;
  const hero = roster.members.find((member) => member.id === id);
  if (!hero) throw new Error('the hero is no member of his team');
  // The label has to equal the name of the card's button, surname plus initial. Array.from splits
  // by code point, so the initial is never half of a surrogate pair.
  return { id: hero.id, label: `Игрок ${hero.surname} ${Array.from(hero.name)[0]}.` };
}

/** Where the hero stands in a stored lineup, the place a drag starts from, and an empty slot. */
function heroMove(lineup: readonly string[], heroId: string) {
  // Indexes 0 to 10 are the field and 11 onwards the bench, whose test ids count from zero again:
  // index 13 is squad-bench-2.
  const at = lineup.indexOf(heroId);
  if (at < 0) throw new Error('the hero is not in his lineup');
  const onField = at < 11;
  const slot = lineup.slice(0, 11).findIndex(isEmptyLineupSlotToken);
  if (slot < 0) throw new Error('the lineup has no empty slot');
  const fromTestId = onField ? `squad-field-${at}` : `squad-bench-${at - 11}`;
  // Onto an empty slot: the empty card takes the hero's place.
  const expected = onField
    ? lineup.map((id, i) => (i === at ? emptyLineupSlotToken(at) : i === slot ? heroId : id))
    : [...lineup.slice(0, 11), ...lineup.slice(11).filter((id) => id !== heroId)].map((id, i) =>
        i === slot ? heroId : id,
      );
  // From the field, with the hero at 4 and the empty slot at 7, entry 4 becomes the empty token
  // for 4, entry 7 becomes the hero and the length stays the same. From the bench the hero is
  // taken out and overwrites the empty token, so 15 entries become 14 and the bench closes up.
  return { onField, slot, fromTestId, expected };
}

async function openMyTeam(page: Page, journey: Journey): Promise<void> {
  await page.goto(journey.url('/team-my'));
  await page.getByText('МОЯ КОМАНДА', { exact: true }).waitFor();
  await page.getByTestId('squad-field').waitFor();
}

async function centreOf(page: Page, testId: string) {
  const box = await page.getByTestId(testId).first().boundingBox();
  // boundingBox gives null for an element that is not visible, for instance a bench card while the
  // bench is closed.
  if (!box) throw new Error(`${testId} is not drawn`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Long press on a card, then a mouse drag to the centre of another place and release. */
async function dragWithMouse(page: Page, fromTestId: string, toTestId: string): Promise<void> {
  // Both centres are measured before the press, so the target does not depend on what is drawn
  // during the drag.
  const from = await centreOf(page, fromTestId);
  const to = await centreOf(page, toTestId);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The pause makes the press a long one before the mouse moves. The small first move and the
  // stepped second one send a run of mouse events rather than a single jump.
  await page.waitForTimeout(450);
  await page.mouse.move(from.x + 4, from.y - 4, { steps: 2 });
  await page.mouse.move(to.x, to.y, { steps: 12 });
  // The ghost shows that the drag has really begun; releasing without it could count as a plain
  // click, which opens the player's card.
  await page.getByTestId('squad-ghost').waitFor();
  await page.mouse.up();
}

async function openBench(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Запас' }).click();
  await page.waitForTimeout(300);
}

describe('my-team page', () => {
  let journey: Journey;

  afterEach(async () => {
    await journey?.close();
  });

  describe('the hero', () => {
    beforeEach(async () => {
      journey = await startJourney();
      await signInAsHero(journey);
    });

    it('shows the team rating with its stars, the formation, eleven slots and the bench', async () => {
      const { page } = journey;
      const roster = await heroRoster(journey);
      await openMyTeam(page, journey);
      await page.getByText('Рейтинг команды', { exact: true }).waitFor();
      await page.getByText('4-3-3', { exact: true }).waitFor();
      const shown = roster.myLineupPlayerIds!.filter((id) => !isEmptyLineupSlotToken(id));
      const ratings = shown.map((id) => roster.members.find((m) => m.id === id)?.rating ?? 0);
      // The mean covers bench players too, since only empty tokens were dropped; an id with no
      // member counts as 0. Ratings 70, 75 and 76 average 73.67 and show as 74.
      const rating = Math.round(ratings.reduce((a, b) => a + b, 0) / ratings.length);
      expect(await page.getByTestId('team-rating').innerText()).toBe(String(rating));
      // The label uses a decimal comma, so 3.5 stars are looked up as "3,5".
      const stars = String(ratingToStars(rating)).replace('.', ',');
      await page.getByRole('img', { name: `Звёзд: ${stars} из 5` }).waitFor();
      // The trailing hyphen in the selector leaves out the squad-field container itself. Empty
      // slots count towards the eleven.
      await expect(page.locator('[data-testid^="squad-field-"]').count()).resolves.toBe(11);
      // Only presence is asked for here, because the bench need not be visible until it is opened.
      await page.getByTestId('squad-bench').waitFor({ state: 'attached' });
      await openBench(page);
      await page.getByTestId('squad-bench-0').waitFor();
    });

    it('drags the hero onto an empty slot with the mouse, saves once and keeps it after a reload', async () => {
      const { page } = journey;
      const before = await heroRoster(journey);
      const hero = heroOf(journey, before);
      const lineup = before.myLineupPlayerIds!;
      const { onField, slot, fromTestId, expected } = heroMove(lineup, hero.id);

      const saves: string[][] = [];
      // Listening starts before the page is opened, so a save sent on loading would be caught as
      // well.
      page.on('request', (request) => {
        if (SAVE_ROUTE.test(request.url())) {
          const body = JSON.parse(request.postData() ?? '{}') as Record<
            string,
            { playerIds?: string[] }
          >;
          // A batched body is keyed by call index, so each value is one save's input: {"0":
          // {"playerIds": [...]}} adds one entry. Two saves in one request would count as two.
          saves.push(...Object.values(body).map((input) => input.playerIds ?? []));
        }
      });
      await openMyTeam(page, journey);
      if (!onField) await openBench(page);
      // The wait is created before the drag and awaited after it, otherwise a quick answer could
      // be missed.
      const saved = page.waitForResponse(SAVE_ROUTE);
      await dragWithMouse(page, fromTestId, `squad-field-${slot}`);
      await saved;

      expect(saves).toEqual([expected]);
      // Nothing flashes: the card stays on its new slot while the answer comes in.
      const heroOnSlot = page
        .getByTestId(`squad-field-${slot}`)
        .getByRole('button', { name: hero.label });
      // Fifteen looks with 60 ms pauses watch the slot for at least 900 ms; one look could miss a
      // brief jump back.
      for (let i = 0; i < 15; i += 1) {
        expect(await heroOnSlot.count()).toBe(1);
        await page.waitForTimeout(60);
      }
      expect((await heroRoster(journey)).myLineupPlayerIds?.[slot]).toBe(hero.id);

      await page.reload();
      await page
        .getByTestId(`squad-field-${slot}`)
        .getByRole('button', { name: hero.label })
        .waitFor();
      expect((await heroRoster(journey)).myLineupPlayerIds?.[slot]).toBe(hero.id);
      // The listener outlives the reload, so this also proves that loading the page sent no second
      // save.
      expect(saves).toHaveLength(1);
    });

    it('puts the card back on its stored place and says so when the server refuses the save', async () => {
      const { page } = journey;
      const before = await heroRoster(journey);
      const hero = heroOf(journey, before);
      const lineup = before.myLineupPlayerIds!;
      const { onField, slot, fromTestId } = heroMove(lineup, hero.id);
      // The request is aborted in the browser and never reaches the server, so the stored lineup
      // has to stay as it was.
      await page.route(SAVE_ROUTE, (route) => route.abort('failed'));

      await openMyTeam(page, journey);
      if (!onField) await openBench(page);
      await dragWithMouse(page, fromTestId, `squad-field-${slot}`);
      await page.getByText('Не удалось сохранить состав', { exact: true }).waitFor();
      await page
        .getByText('Проверьте подключение и попробуйте ещё раз.', { exact: true })
        .waitFor();
      // A hero who came from the bench may be back on a card that is not visible, so being
      // attached is enough.
      await page
        .getByTestId(fromTestId)
        .getByRole('button', { name: hero.label })
        .waitFor({ state: 'attached' });
      expect(
        await page
          .getByTestId(`squad-field-${slot}`)
          .getByRole('button', { name: hero.label })
          .count(),
      ).toBe(0);
      expect((await heroRoster(journey)).myLineupPlayerIds).toEqual(lineup);
    });

    it("opens a player's and the coach's card page from the team, and back returns to the team", async () => {
      const { page } = journey;
      const roster = await heroRoster(journey);
      const coach = roster.members.find((member) => member.role === 'coach');
      if (!coach) throw new Error('the hero’s team has no coach');
      await openMyTeam(page, journey);
      // A click on a player's card opens his card as well.
      const hero = heroOf(journey, roster);
      const heroCard = page.getByRole('button', { name: hero.label }).first();
      // A hero on the bench cannot be clicked until it is opened; one on the field needs no such
      // step.
      if (!(await heroCard.isVisible())) await openBench(page);
      await heroCard.click();
      await page.waitForURL((url) => url.pathname === '/card');
      expect(new URL(page.url()).searchParams.get('userId')).toBe(hero.id);
      await page.goBack();
      await page.getByTestId('squad-field').waitFor();
      // The pattern fixes only the start of the label, with the surname in Russian capitals, so
      // whatever follows it may vary.
      await page
        .getByRole('button', {
          name: new RegExp(`^Карточка игрока ${coach.surname.toLocaleUpperCase('ru-RU')}`),
        })
        .click();
      await page.waitForURL((url) => url.pathname === '/card');
      const url = new URL(page.url());
      expect(url.searchParams.get('userId')).toBe(coach.id);
      expect(url.searchParams.get('source')).toBe('team');
      const back = page.getByRole('button', { name: 'Назад' }).last();
      // isVisible does not wait, and an error counts as not visible; without a button on the page,
      // the browser's own back is used. Both ways must end on /team-my.
      if (await back.isVisible().catch(() => false)) await back.click();
      else await page.goBack();
      await page.waitForURL((next) => next.pathname === '/team-my');
      await page.getByText('МОЯ КОМАНДА', { exact: true }).waitFor();
    });
  });

  it('shows the administrator, who is in no team, the empty panel, rating 0 and five empty stars', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    const admin = server.admin;
    if (!admin?.password) throw new Error('the school has no administrator with a password');
    // This test signs in through the form with the administrator's own login, so the startup
    // dialogs are handled here before the login page opens.
    await passStartupDialogs(page);
    await page.goto(journey.url('/login'));
    await signIn(page, admin.login, admin.password);
    await page.goto(journey.url('/team-my'));
    await page.getByText('«ВЫ ПОКА НЕ В КОМАНДЕ»', { exact: true }).waitFor();
    expect(await page.getByTestId('team-rating').innerText()).toBe('0');
    await page.getByRole('img', { name: 'Звёзд: 0 из 5' }).waitFor();
    // The panel has already been awaited above, so this immediate count looks at the drawn page,
    // where no field may appear.
    expect(await page.getByTestId('squad-field').count()).toBe(0);
  });
});
