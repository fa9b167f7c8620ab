/*
 * Walks the invite links in one browser context, whose local storage carries over from test to
 * test. The bad link therefore goes first, and the registration leaves behind what the second
 * invite's warning depends on. The server's own snapshot supplies the teams and confirms the new
 * user.
 */
import { startJourney, type Journey } from './harness';

const SIGN_IN_KEYS = ['access_token', 'refresh_token', 'user', 'korvel_auth'];

describe('joining a team by invite', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney();
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('calls a link with an unknown token invalid (before any registration on this phone)', async () => {
    const { page, server } = journey;
    await page.goto(server.url + '/join/00000000-0000-4000-8000-000000000000');
    await page.getByText('Ссылка недействительна', { exact: true }).waitFor();
  });

  it('registers, shows the credentials once, lands on the tabs, and warns on the next invite on this phone', async () => {
    const { page, server } = journey;
    const [first, second] = server.school.snapshot.teams;
    if (!first || !second) throw new Error('the school needs two teams');

    await page.goto(server.inviteUrl(first.id));
    await page.getByText('ВСТУПИТЬ В КОМАНДУ', { exact: true }).waitFor();
    await page.getByText(first.name, { exact: true }).waitFor();
    // The spaces are deliberate: the user is later looked up as exactly "Илья", so they must be
    // gone by the time the server stores the name.
    await page.getByPlaceholder('Имя').fill('  Илья ');
    await page.getByPlaceholder('Фамилия').fill('Новиков');
    await page.getByText('Создать аккаунт', { exact: true }).click();

    await page.getByText('ДОБРО ПОЖАЛОВАТЬ!', { exact: true }).waitFor();
    await page.getByText('Скопировать пароль', { exact: true }).waitFor();
    await page.getByText('Понял, дальше', { exact: true }).click();
    await page.getByText('ПРОФИЛЬ', { exact: true }).waitFor();
    const registered = server.school.snapshot.users.find(
      (user) => user.name === 'Илья' && user.surname === 'Новиков',
    );
    expect(registered).toBeDefined();

    // Removes the sign-in entries alone. Clearing the whole storage could also wipe the trace of
    // the earlier registration and with it the warning. The keys go in as an argument because the
    // callback runs in the page.
    await page.evaluate((keys) => {
      for (const key of keys) localStorage.removeItem(`korvel.${key}`);
    }, SIGN_IN_KEYS);
    await page.goto(server.inviteUrl(second.id));
    await page
      .getByText('Похоже, с этого устройства уже регистрировались', { exact: true })
      .waitFor();
    await page.getByText('Всё равно зарегистрировать новый аккаунт', { exact: true }).click();
    // The second team's name shows that going on keeps to the new link.
    await page.getByText(second.name, { exact: true }).waitFor();
  });
});
