// The profile tab and the card page in the browser: the hero's profile as the
// server holds it, a session's result, the bell and the inbox, an achievement,
// other players' and a coach's cards, the sign-out swipe, and a brand without
// skills and achievements.
import type { Page } from 'playwright-core';
import type { AchievementDto, ProfileCard, SessionResult } from '../shared/src/contract';
import {
  batchedAnswer,
  heroQuery,
  openPhonePage,
  signInAsHero,
  startJourney,
  type Journey,
} from './harness';

/**
 * Starts listening when called, so call it before the action that sends the request and await it
 * afterwards; an answer that came earlier is missed. The path is matched as part of the address,
 * which also finds it in a batch of several procedures, and answers with another status are passed
 * over.
 */
const answers = (page: Page, path: string) =>
  page.waitForResponse((res) => res.url().includes(path) && res.status() === 200);

async function openProfile(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Профиль' }).click();
  await page.getByText('МОЙ ПРОФИЛЬ', { exact: true }).waitFor();
  await page.getByTestId('profile-full-name').waitFor();
}

/**
 * Drags the knob to the right from its centre by `distance` pixels. The box is measured after
 * scrolling because the mouse works in viewport coordinates.
 */
async function dragKnob(page: Page, distance: number): Promise<void> {
  const knob = page.getByTestId('swipe-logout-knob');
  await knob.scrollIntoViewIfNeeded();
  const box = (await knob.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Small steps: a mouse (unlike a finger) moves over whatever lies under it, so the
  // first move has to stay on the knob for the knob to take the drag.
  const steps = Math.ceil(distance / 8);
  // A distance of 80 gives 10 moves of 8 pixels, and 300 gives 38 of just under 8; the last move
  // lands exactly on `x + distance`.
  for (let step = 1; step <= steps; step += 1)
    await page.mouse.move(x + (distance * step) / steps, y);
  await page.mouse.up();
}

// The tests share one signed-in page and run in order: the session, achievement and bell tests
// start on the profile the test before them left open, and the sign-out comes last because it ends
// the session for all.
describe('the profile tab', () => {
  let journey: Journey;
  let page: Page;

  beforeAll(async () => {
    journey = await startJourney();
    // Comes before the sign-in: it closes the first context, and a session opened there would be
    // lost with it.
    page = await openPhonePage(journey);
    await signInAsHero(journey);
  });
  afterAll(async () => {
    await journey?.close();
  });

  it("draws the hero's profile: card, level, club, skills, achievements, quizzes, training, tasks", async () => {
    const card = answers(page, 'profile.getCard');
    await openProfile(page);
    // The catch covers only reading the answer out of the batch; if no good response arrives, the
    // test still fails. With null, the comparison with the server's numbers is skipped and the
    // drawn texts are the check.
    const hero = await batchedAnswer<ProfileCard>(await card, 'profile.getCard').catch(() => null);
    await page.getByText('ТИМОФЕЙ КУДРЯВЦЕВ', { exact: true }).waitFor();
    await expect(page.getByTestId('card-name').first().textContent()).resolves.toBe('КУДРЯВЦЕВ Т.');
    await page.getByTestId('profile-xp-bar').getByText('Уровень 73', { exact: true }).waitFor();
    await page.getByTestId('profile-xp-bar').getByText('120 / 250 XP', { exact: true }).waitFor();
    if (hero) expect(hero).toMatchObject({ rating: 73, xpCurrentLevel: 120, xpToNextLevel: 250 });
    const club = page.getByTestId('club-panel');
    // `count()` reads the page at once without retrying, so it leans on the waits above having let
    // the profile draw.
    await expect(club.getByText('МОЙ КЛУБ', { exact: true }).count()).resolves.toBe(1);
    await expect(club.getByText('Игроков', { exact: true }).count()).resolves.toBe(1);
    await page.getByText('СКИЛЛЫ', { exact: true }).waitFor();
    // How many are unlocked hangs on the school's day (the week's and month's marks): the server says.
    const achievements = await heroQuery<AchievementDto[]>(journey, 'achievements.listMine');
    expect(achievements).toHaveLength(23);
    const unlocked = achievements.filter((item) => item.unlocked).length;
    expect(unlocked).toBeGreaterThan(0);
    await expect(page.getByTestId('achievements-counter').textContent()).resolves.toBe(
      `${unlocked} / 23`,
    );

    const quizzes = page.getByTestId('quiz-panel');
    await expect(quizzes.getByTestId('quiz-row').count()).resolves.toBe(3);
    // A text such as "3 / 8" splits into "3" and "8", and the second part is the total. It must
    // exceed 3, or opening the full list would show nothing new.
    const total = Number((await quizzes.getByText(/^3 \/ \d+$/).textContent())!.split(' / ')[1]);
    expect(total).toBeGreaterThan(3);
    await quizzes.getByText('Все', { exact: true }).click();
    await expect(quizzes.getByTestId('quiz-row').count()).resolves.toBe(total);
    await quizzes.getByText('Свернуть', { exact: true }).waitFor();

    await page.getByText('ТРЕНИРОВКИ И ИГРЫ', { exact: true }).waitFor();
    await expect(page.getByTestId('training-column').count()).resolves.toBe(7);
    await page.getByText('АКТИВНЫЕ ЗАДАНИЯ', { exact: true }).waitFor();
    await page.getByText('К заданиям →', { exact: true }).waitFor();
  });

  it("opens a past session's winners, and shows them at once the second time", async () => {
    const columns = page.getByTestId('training-column');
    let names: string[] = [];
    let opened = -1;
    // Goes from the last of the seven columns back to the first and stops at a session with
    // winners. If none has any, `opened` stays -1 and the check after the loop fails.
    for (let at = 6; at >= 0 && opened < 0; at -= 1) {
      // Counts on every column being opened here for the first time, so that the click asks the
      // server.
      const answer = answers(page, 'votes.getSessionResult');
      await columns.nth(at).scrollIntoViewIfNeeded();
      await columns.nth(at).click();
      const result = await batchedAnswer<SessionResult>(await answer, 'votes.getSessionResult');
      const modal = page.getByTestId('session-result-modal');
      await modal.waitFor();
      if (result.resolved && result.winners.length > 0) {
        // The trim drops the space that an empty name or surname would leave.
        names = result.winners.map((w) => `${w.name} ${w.surname}`.trim());
        opened = at;
        await modal
          .getByText('ИГРОК ДНЯ', { exact: true })
          .or(modal.getByText('ИГРОК МАТЧА'))
          .waitFor();
        for (const name of names) await modal.getByText(name, { exact: true }).waitFor();
      }
      await modal.getByText('Закрыть', { exact: true }).click();
      // The old dialog must be gone before the next column is pressed, or its test id would match
      // the wrong session.
      await modal.waitFor({ state: 'detached' });
    }
    expect(opened).toBeGreaterThanOrEqual(0);

    await columns.nth(opened).click();
    const modal = page.getByTestId('session-result-modal');
    // From the cache: the names are drawn in the dialog's first frame, without "Загрузка…".
    await expect(modal.getByText('Загрузка…').count()).resolves.toBe(0);
    // Deliberately no `waitFor`: waiting would also accept names that were loaded only after the
    // dialog opened.
    await expect(modal.getByText(names[0]!, { exact: true }).count()).resolves.toBe(1);
    await modal.getByText('Закрыть', { exact: true }).click();
  });

  it('opens an achievement with its condition and its unlock state', async () => {
    const tile = page.getByTestId(/^achievement-tile-/).first();
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    const dialog = page.getByTestId('achievement-dialog');
    await dialog.getByText(/^Условие: .+/).waitFor();
    // The first tile may be locked or unlocked, so either a date such as "Открыто: 05.11.2026" or
    // the locked text will do.
    await dialog.getByText(/^(Открыто: \d\d\.\d\d\.\d{4}|Пока не открыто)$/).waitFor();
    await dialog.getByText('Закрыть', { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('shows the unread count on the bell, and no badge once all are read in the inbox', async () => {
    const badge = page.getByTestId('notification-badge');
    // A capped badge such as "9+" becomes 9; with the plus left in, the number would be NaN and
    // the check would fail.
    const unread = Number((await badge.textContent())!.replace('+', ''));
    expect(unread).toBeGreaterThan(0);
    await page.getByTestId('notification-bell').click();
    await page.getByText('УВЕДОМЛЕНИЯ', { exact: true }).waitFor();
    await page.getByText('Прочитать всё', { exact: true }).click();
    await page.getByText('Прочитать всё', { exact: true }).waitFor({ state: 'detached' });
    await page.getByLabel('Назад').first().click();
    await page.getByText('МОЙ ПРОФИЛЬ', { exact: true }).waitFor();
    await badge.waitFor({ state: 'detached' });
    // The server kept the marks: a fresh load asks again and still has none.
    const count = answers(page, 'notificationInbox.unreadCount');
    await page.reload();
    await page.getByTestId('notification-bell').waitFor();
    await expect(
      batchedAnswer<{ count: number }>(await count, 'notificationInbox.unreadCount'),
    ).resolves.toEqual({
      count: 0,
    });
    // Means something only after the bell is drawn and the answer is in; before that, a missing
    // badge could just be a page still loading.
    await expect(badge.count()).resolves.toBe(0);
  });

  it("draws player002's card with his rating and team, and a coach's card without rating or stats", async () => {
    const answer = answers(page, 'profile.getPublicCard');
    await page.goto(journey.url('/card?userId=user-player-002'));
    const other = await batchedAnswer<ProfileCard>(await answer, 'profile.getPublicCard');
    expect(other.rating).toBe(77);
    await page.getByText('КАРТОЧКА ИГРОКА', { exact: true }).waitFor();
    await expect(page.getByTestId('card-rating').textContent()).resolves.toBe('77');
    // `Array.from` splits by code points, so a first letter made of two UTF-16 units stays whole.
    // Surname "Новиков" and name "Илья" give "НОВИКОВ И.".
    const initial = Array.from(other.name.trim())[0]!.toLocaleUpperCase('ru-RU');
    await expect(page.getByTestId('card-name').textContent()).resolves.toBe(
      `${other.surname} ${initial}.`.toLocaleUpperCase('ru-RU'),
    );
    await page.getByText('Уровень 77', { exact: true }).waitFor();
    await page.getByText(other.team!.name.toUpperCase(), { exact: true }).waitFor();
    // The hero's surname must be absent: the page shows the asked user, not the one signed in.
    await expect(page.getByText(/КУДРЯВЦЕВ/).count()).resolves.toBe(0);

    await page.goto(journey.url('/card?userId=user-coach-01'));
    await page.getByText('КАРТОЧКА ТРЕНЕРА', { exact: true }).waitFor();
    // The card has to be drawn first, or the zero counts below would hold on an empty page.
    await page.getByTestId('card-name').waitFor();
    await expect(page.getByTestId('card-rating').count()).resolves.toBe(0);
    await expect(page.getByTestId('card-stats').count()).resolves.toBe(0);
    await expect(page.getByTestId('xp-bar').count()).resolves.toBe(0);
  });

  it('springs a short swipe back, and signs out on a full one', async () => {
    await page.goto(journey.url('/profile'));
    await page.getByTestId('profile-full-name').waitFor();
    await dragKnob(page, 80);
    // Gives the knob time to return before the next drag measures its place, and a wrongly started
    // sign-out time to show.
    await page.waitForTimeout(600);
    await expect(page.getByTestId('profile-full-name').count()).resolves.toBe(1);
    const track = (await page.getByTestId('swipe-logout').boundingBox())!;
    // The busy text shows only until the login page replaces the profile: watch for it.
    await page.evaluate(() => {
      const seen = window as unknown as { sawLeaving: boolean };
      seen.sawLeaving = false;
      // The observer is called after each batch of DOM changes, so it catches a text too
      // short-lived for polling from the test.
      new MutationObserver(() => {
        if (document.body.innerText.includes('Выходим…')) seen.sawLeaving = true;
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    // Starting from the knob's centre, the track's whole width carries the mouse past the end,
    // whatever the knob's size.
    await dragKnob(page, track.width);
    await page.getByPlaceholder('Логин или телефон').waitFor();
    // The flag lives on `window`, so this read relies on the sign-out reaching the login page
    // without loading a new document.
    expect(
      await page.evaluate(() => (window as unknown as { sawLeaving: boolean }).sawLeaving),
    ).toBe(true);
    expect(new URL(page.url()).pathname).toBe('/login');
    // Signed out for good: the profile sends back to the login page.
    await page.goto(journey.url('/profile'));
    await page.getByPlaceholder('Логин или телефон').waitFor();
  });
});

describe('the profile of a brand without skills and achievements', () => {
  let journey: Journey;

  beforeAll(async () => {
    // The setting goes to the server at its start, so this suite needs a journey of its own.
    journey = await startJourney({ env: { BRAND_MODULES_OFF: 'skills,achievements' } });
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('leaves out those panels and keeps the rest', async () => {
    const { page } = journey;
    await signInAsHero(journey);
    await openProfile(page);
    await page.getByText('АКТИВНЫЕ ЗАДАНИЯ', { exact: true }).waitFor();
    for (const kept of ['МОЙ КЛУБ', 'КВИЗЫ', 'ТРЕНИРОВКИ И ИГРЫ', 'Уровень 73']) {
      await expect(page.getByText(kept, { exact: true }).count()).resolves.toBe(1);
    }
    // The absences are checked after the kept panels were found, so they can't come from a profile
    // not yet drawn.
    await expect(page.getByText('СКИЛЛЫ', { exact: true }).count()).resolves.toBe(0);
    await expect(page.getByTestId('achievements-carousel').count()).resolves.toBe(0);
  });
});
