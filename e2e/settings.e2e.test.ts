// The profile settings in the browser: the hero's stored values and the save
// button's rule, a saved position, a photo through the file chooser to
// moderation and an administrator's approval, a refused save, and the tour
// replayed in edit mode by an administrator.
import type { Page } from 'playwright-core';
import type { ProfileCard, TourBeatOverrideDTO } from '../shared/src/contract';
import {
  callAs,
  grantClipboard,
  heroCredentials,
  heroQuery,
  passStartupDialogs,
  refuseCalls,
  signIn,
  signInAsHero,
  startJourney,
  type Journey,
} from './harness';

/**
 * Calls may be batched into one address with their names joined by commas. The open part before
 * the name matches the procedure at any place in such a batch, and stopping at "?" keeps the input
 * out of the match.
 */
const UPDATE_ROUTE = /\/trpc\/[^?]*profile\.updateProfile/;
/** A real PNG of one pixel. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Throws when the school has no usable administrator, so the tests that need one fail with a clear
 * reason and do not go on with an empty password.
 */
function adminLogin(journey: Journey): { login: string; password: string } {
  const admin = journey.server.admin;
  if (!admin?.password) throw new Error('the school has no administrator with a password');
  return { login: admin.login, password: admin.password };
}

/**
 * Works from any screen that shows the profile tab, and returns only when the settings heading is
 * drawn.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByText('ПРОФИЛЬ', { exact: true }).click();
  await page.getByRole('button', { name: 'Настроить профиль' }).click();
  await page.getByText('НАСТРОЙКИ ПРОФИЛЯ', { exact: true }).waitFor();
}

/**
 * Waits for the radio to exist but not for it to become checked, so it must be called once the
 * form has settled. A missing aria-checked counts as unchecked.
 */
const checked = async (page: Page, name: string) =>
  (await page.getByRole('radio', { name, exact: true }).getAttribute('aria-checked')) === 'true';
/**
 * Matches by the start of the label, so the button is still found while it reads "СОХРАНЕНИЕ...".
 */
const saveButton = (page: Page) => page.getByRole('button', { name: /^СОХРАН/ });
const saveDisabled = async (page: Page) =>
  (await saveButton(page).getAttribute('aria-disabled')) === 'true';

describe('profile settings', () => {
  let journey: Journey;
  afterEach(async () => {
    await journey?.close();
  });

  describe('the hero', () => {
    beforeEach(async () => {
      journey = await startJourney();
      await signInAsHero(journey);
    });

    it('shows his login and stored choices; only a real change enables saving', async () => {
      const { page } = journey;
      const { login } = heroCredentials(journey);
      const stored = await heroQuery<ProfileCard>(journey, 'profile.getCard');
      // The permission has to be granted before the login is pressed, because the test then reads
      // the clipboard back from inside the page.
      await grantClipboard(journey);
      await openSettings(page);
      await page.getByText('Логин для входа', { exact: true }).waitFor();
      await page.getByText(login, { exact: true }).click();
      await page.getByText('Скопировано', { exact: true }).waitFor();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(login);
      await page
        .getByText('Скопировано', { exact: true })
        .waitFor({ state: 'detached', timeout: 3000 });
      // The club is looked up by the stored value, whereas the country and position below are
      // fixed expectations about the hero.
      const club = page.getByTestId(`settings-club-${stored.favoriteClub}`);
      expect(await club.getAttribute('aria-checked')).toBe('true');
      expect(await checked(page, 'Россия')).toBe(true);
      expect(await checked(page, 'ЦП')).toBe(true);
      expect(await saveDisabled(page)).toBe(true);
      // An ordinary player must not be offered the tour's edit mode; the administrator's test
      // further down finds the same checkbox.
      expect(await page.getByRole('checkbox', { name: 'Режим редактирования тура' }).count()).toBe(
        0,
      );
      await page.getByRole('button', { name: 'Пройти обучение заново' }).waitFor();

      // Chooses a club that differs from the stored one, so the first click is a real change: with
      // chelsea stored it takes arsenal, otherwise chelsea.
      const other =
        stored.favoriteClub === 'chelsea' ? 'settings-club-arsenal' : 'settings-club-chelsea';
      await page.getByTestId(other).click();
      expect(await saveDisabled(page)).toBe(false);
      // Going back to the stored club must disable saving again, which shows that the button
      // compares values and does not just remember that something was touched.
      await club.click();
      expect(await saveDisabled(page)).toBe(true);
    });

    it('saves a new position once, goes back to the profile and shows it on reopening', async () => {
      const { page } = journey;
      const sent: unknown[] = [];
      // Holds the request for 800 ms so the saving label stays up long enough to be seen, and
      // keeps each body so that a second request would show. The call still reaches the real
      // server afterwards.
      await page.route(UPDATE_ROUTE, async (route) => {
        sent.push(JSON.parse(route.request().postData() ?? '{}'));
        await new Promise((resolve) => setTimeout(resolve, 800));
        await route.continue();
      });
      await openSettings(page);
      await page.getByRole('radio', { name: 'ФРВ', exact: true }).click();
      await saveButton(page).click();
      await page.getByText('СОХРАНЕНИЕ...', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Настроить профиль' }).waitFor();
      await page.getByText(/ · ФРВ/).waitFor();
      expect(sent).toHaveLength(1);
      // The page writes the position as ФРВ while the server stores the code ST; reading it back
      // proves the save and the mapping together.
      expect((await heroQuery<ProfileCard>(journey, 'profile.getCard')).position).toBe('ST');

      await page.getByRole('button', { name: 'Настроить профиль' }).click();
      await page.getByText('НАСТРОЙКИ ПРОФИЛЯ', { exact: true }).waitFor();
      expect(await checked(page, 'ФРВ')).toBe(true);
      expect(await checked(page, 'ЦП')).toBe(false);
    });

    it("sends a picked PNG to moderation; the administrator's approval puts it on the card", async () => {
      const { page } = journey;
      await openSettings(page);
      // The listener is set up before the click and awaited after it. Awaiting it first would
      // hang, and setting it up after the click could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Изменить фото' }).click();
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
      await page.getByText('Фото отправлено на модерацию', { exact: true }).waitFor();
      await page
        .getByText('Мы получили фото. Оно появится в профиле после проверки администратором.')
        .waitFor();
      await page.getByRole('button', { name: 'OK' }).click();
      await page
        .getByText('Фото проходит проверку. Появится на карточке после одобрения.', { exact: true })
        .waitFor();
      // A blob address means the page is showing the locally picked file, since the photo has not
      // been approved yet.
      expect(
        await page.getByTestId('settings-avatar-image').locator('img').getAttribute('src'),
      ).toMatch(/^blob:/);
      await page.getByRole('button', { name: 'Изменить фото' }).waitFor();
      expect(await saveDisabled(page)).toBe(false);

      const pending = await heroQuery<ProfileCard>(journey, 'profile.getCard');
      expect(pending.hasPendingPhoto).toBe(true);
      const hero = journey.server.school.userByLogin(heroCredentials(journey).login)!;
      // The approval goes to the server under the administrator's login while the page stays
      // signed in as the hero, so one journey covers both sides.
      await callAs(journey, adminLogin(journey).login, 'admin.approvePhoto', { userId: hero.id });
      const approved = await heroQuery<ProfileCard>(journey, 'profile.getCard');
      expect(approved.hasPendingPhoto).toBe(false);
      expect(approved.photoUrl).toBeTruthy();
      // Comparing the downloaded bytes with the sent ones shows that the approved address serves
      // exactly the picked picture.
      const photo = await fetch(approved.photoUrl!);
      expect(Buffer.from(await photo.arrayBuffer()).equals(PNG)).toBe(true);
    });

    it('tells of a save the server refuses and goes back', async () => {
      const { page } = journey;
      // The refusal is put in place before the save is pressed, so the very first attempt meets
      // it.
      await refuseCalls(page, UPDATE_ROUTE, 'profile.updateProfile');
      await openSettings(page);
      await page.getByRole('radio', { name: 'ЛВ', exact: true }).click();
      await saveButton(page).click();
      await page.getByText('Не удалось сохранить профиль', { exact: true }).waitFor();
      await page
        .getByText('Проверьте подключение и попробуйте ещё раз.', { exact: true })
        .waitFor();
      await page.getByRole('button', { name: 'OK' }).click();
      await page.getByRole('button', { name: 'Настроить профиль' }).waitFor();
      // CM is the hero's original position: the page has returned to the profile, but the refused
      // pick ЛВ must not have reached the server.
      expect((await heroQuery<ProfileCard>(journey, 'profile.getCard')).position).toBe('CM');
    });
  });

  it('keeps the picks made before a photo change and saves them with the photo pending', async () => {
    // The school's clock is pinned: the road is the same at any hour.
    journey = await startJourney({ now: '2026-11-18T10:00:00Z' });
    await signInAsHero(journey);
    const { page } = journey;
    const stored = await heroQuery<ProfileCard>(journey, 'profile.getCard');
    // Like the position above it, the club has to differ from the stored one, or the later check
    // could not tell a kept pick from a reset form.
    const club = stored.favoriteClub === 'chelsea' ? 'arsenal' : 'chelsea';
    await openSettings(page);
    await page.getByRole('radio', { name: 'ПВ', exact: true }).click();
    await page.getByTestId(`settings-club-${club}`).click();

    const answered: string[] = [];
    // Records the procedures in the order they were answered. A batch such as
    // "profile.setPhoto,profile.getCard" becomes two entries; decoding comes first because the
    // comma may arrive escaped.
    page.on('response', (res) => {
      const path = /\/trpc\/([^?]*)/.exec(res.url())?.[1];
      if (path) answered.push(...decodeURIComponent(path).split(','));
    });
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Изменить фото' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await page.getByText('Фото отправлено на модерацию', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // The photo's card refetch has come (the photo change waits for it), and the picks stand.
    expect(answered).toContain('profile.setPhoto');
    // Only answers from the photo change onwards count, since a card loaded earlier would prove
    // nothing about the refetch.
    expect(answered.slice(answered.indexOf('profile.setPhoto'))).toContain('profile.getCard');
    await page
      .getByText('Фото проходит проверку. Появится на карточке после одобрения.', { exact: true })
      .waitFor();
    // The refetched card still holds the old position and club, so a form that refilled itself
    // from it would lose both picks here.
    expect(await checked(page, 'ПВ')).toBe(true);
    expect(await page.getByTestId(`settings-club-${club}`).getAttribute('aria-checked')).toBe(
      'true',
    );

    await saveButton(page).click();
    await page.getByRole('button', { name: 'Настроить профиль' }).waitFor();
    const saved = await heroQuery<ProfileCard>(journey, 'profile.getCard');
    // The untouched country must keep its stored value, and the photo must still be pending after
    // the save: saving the form may not cancel the moderation.
    expect(saved).toMatchObject({
      position: 'RW',
      favoriteClub: club,
      countryCode: stored.countryCode,
      hasPendingPhoto: true,
    });
  });

  it('lets the administrator replay the tour in edit mode and store a beat override', async () => {
    journey = await startJourney();
    const { page } = journey;
    const admin = adminLogin(journey);
    await passStartupDialogs(page);
    await page.goto(journey.url('/login'));
    await signIn(page, admin.login, admin.password);
    await page.waitForTimeout(1500);
    await openSettings(page);
    const toggle = page.getByRole('checkbox', { name: 'Режим редактирования тура' });
    await toggle.click();
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    await page.getByRole('button', { name: 'Пройти обучение заново' }).click();

    const heading = page.getByText('РЕДАКТИРОВАНИЕ ТУРА · tasks-tab-highlight', { exact: true });
    // Presses through the tour until the edited beat's heading appears, 40 times at most.
    for (let presses = 0; presses < 40 && !(await heading.isVisible()); presses++) {
      const next = page
        .getByTestId('tour-tooltip')
        .getByRole('button', { name: 'Далее', exact: true });
      // A press may fail while the tooltip is changing or absent, so the error is dropped and the
      // loop looks again. If the beat is never reached, the wait for the heading after the loop
      // reports it.
      await next.click({ timeout: 10_000 }).catch(() => undefined);
      await page.waitForTimeout(300);
    }
    await heading.waitFor();
    const box = page.getByTestId('tour-edit-box');
    const fields = box.locator('textarea, input');
    // The fields are addressed by order: first the label, then the pause in seconds, typed with a
    // decimal comma. "1,5" has to be stored as 1500 milliseconds.
    await fields.nth(0).fill('Задания тут');
    await fields.nth(1).fill('1,5');
    await box.getByRole('button', { name: 'Сохранить', exact: true }).click();
    await box.getByText('Сохранено', { exact: true }).waitFor();

    const overrides = await callAs<TourBeatOverrideDTO[]>(
      journey,
      admin.login,
      'tour.getBeatOverrides',
    );
    // The list must hold exactly this one override, so a save that touched other beats would fail.
    // Extra properties on the entry are ignored.
    expect(overrides).toEqual([
      expect.objectContaining({
        stepId: 'tasks',
        beatId: 'tasks-tab-highlight',
        label: 'Задания тут',
        pauseBeforeMs: 1500,
        enabled: true,
      }),
    ]);
  });
});
