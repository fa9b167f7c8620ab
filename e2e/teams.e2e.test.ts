// The teams tab and the team pages in the browser, checked against what the
// server holds: the own team and the week's team on the field, another team with
// coach and bench, the current and previous team of the week, and the switches off.
import type { TeamOfWeekDetails, TeamRoster } from '../shared/src/contract';
import { heroQuery, signInAsHero, startJourney, withInput, type Journey } from './harness';

/**
 * Pads with a leading zero, so 3 becomes "03" while 12 stays as it is. The exact text matches on
 * the week range depend on this width.
 */
const two = (value: number) => String(value).padStart(2, '0');
/** "dd.MM - dd.MM" in the journey's zone (the browser's and this process's alike). */
function weekTextOf(record: TeamOfWeekDetails): string {
  // getMonth() counts from zero, hence the + 1: 9 March gives "09.03". The getters read local
  // time, so a process in another zone than the browser could land on the neighbouring day.
  const day = (text: string) => {
    const date = new Date(text);
    return `${two(date.getDate())}.${two(date.getMonth() + 1)}`;
  };
  return `${day(record.period.weekStart)} - ${day(record.period.weekEnd)}`;
}

/**
 * Asks the server directly, so the expected dates don't come from the page under test. The answer
 * may be null when there is no team for that period.
 */
const weekOf = (journey: Journey, period: 'current' | 'previous-week') =>
  heroQuery<TeamOfWeekDetails | null>(journey, withInput('teams.getTeamOfWeek', { period }));

describe('teams', () => {
  let journey: Journey;

  // If the first startJourney rejects, journey is still unset; the optional call keeps this hook
  // from adding a second error.
  afterEach(async () => {
    await journey?.close();
  });

  describe('with every section on', () => {
    beforeEach(async () => {
      journey = await startJourney();
      await signInAsHero(journey);
    });

    it('previews the own team and the team of the week on the field; each card opens its page', async () => {
      const { page } = journey;
      await page.getByText('КОМАНДЫ', { exact: true }).first().click();
      await page.getByText('МОЯ КОМАНДА', { exact: true }).waitFor();
      await page.getByText('4-3-3', { exact: true }).first().waitFor();
      await page.getByText('73 ур', { exact: true }).last().waitFor();
      const week = await weekOf(journey, 'current');
      // The later week! is only a promise to the type checker; this line makes a missing team fail
      // here with a clear message.
      expect(week).not.toBeNull();
      await page.getByText('КОМАНДА НЕДЕЛИ', { exact: true }).waitFor();
      await page.getByText(weekTextOf(week!), { exact: true }).waitFor();

      const fields = page.getByTestId('football-field');
      // nth counts from zero, so this waits for the second field. It has to come before the card
      // counts, because count() reads the page once and doesn't wait.
      await fields.nth(1).waitFor();
      const mine = await heroQuery<TeamRoster>(journey, 'teams.getMyTeam');
      // Cuts to eleven slots first, then drops ids starting with "__". With two such ids among the
      // eleven, nine cards are expected; filtering first would wrongly pull in ids from beyond the
      // eleventh slot.
      const onField = mine.myLineupPlayerIds!.slice(0, 11).filter((id) => !id.startsWith('__'));
      expect(
        await fields
          .nth(0)
          .getByRole('img', { name: /Карточка игрока/ })
          .count(),
      ).toBe(onField.length);
      // Caps the expectation at a full side: 14 members give 11 cards, 8 members give 8.
      expect(
        await fields
          .nth(1)
          .getByRole('img', { name: /Карточка игрока/ })
          .count(),
      ).toBe(Math.min(11, week!.members.length));

      await page.getByRole('button', { name: 'Моя команда' }).click();
      await page.waitForURL(/\/team-my/);
      // Returns to the teams tab, where the second card's button is.
      await page.goBack();
      await page.getByRole('button', { name: 'Команда недели' }).click();
      await page.waitForURL(/\/team-week/);
      await page.getByText('Показать предыдущую команду недели').waitFor();
    });

    it('shows another team with its rating, head count, coach and bench; an unknown one is not found', async () => {
      const { page } = journey;
      const team = await heroQuery<TeamRoster>(
        journey,
        withInput('teams.getTeamById', { teamId: 'team-1' }),
      );
      await page.goto(journey.url('/team-view?teamId=team-1'));
      // An exact match is case-sensitive, so the server's name is upper-cased by Russian rules to
      // equal the heading.
      await page.getByText(team.team.name.toLocaleUpperCase('ru-RU'), { exact: true }).waitFor();
      await page.getByText('Рейтинг команды', { exact: true }).waitFor();
      await page.getByText(`${team.members.length} человек`, { exact: true }).waitFor();
      // Pins the roster size that the text above relies on: "человек" is right after 12, but 22
      // would need "человека".
      expect(team.members.length).toBe(12);
      await page.getByText('Запасные', { exact: true }).waitFor();
      // The field stands 76 px below the summary panel, leaving the coach card room.
      const summary = await page.getByTestId('team-summary').boundingBox();
      // boundingBox() measures once and gives null for an invisible element. The gap is the
      // field's top minus the summary's bottom: a summary at y 100, 60 high, puts the field at
      // 236.
      const field = await page.getByTestId('team-view-field').boundingBox();
      expect(Math.round(field!.y - (summary!.y + summary!.height))).toBe(76);
      const coach = team.members.find((member) => member.role === 'coach')!;
      await page
        .getByRole('button', { name: new RegExp(`Карточка игрока ${coach.surname}`, 'i') })
        .click();
      await page.waitForURL(/\/card\?/);
      // Read only after waitForURL, since before the navigation page.url() would still give the
      // team page's address.
      const params = new URL(page.url()).searchParams;
      expect([params.get('userId'), params.get('source')]).toEqual([coach.id, 'team']);

      await page.goto(journey.url('/team-view?teamId=team-unknown'));
      await page.getByText('КОМАНДА НЕ НАЙДЕНА', { exact: true }).waitFor();
    });

    it('shows the week, then the previous week on the toggle', async () => {
      const { page } = journey;
      const current = await weekOf(journey, 'current');
      const previous = await weekOf(journey, 'previous-week');
      await page.goto(journey.url('/team-week'));
      await page.getByText('КОМАНДА НЕДЕЛИ', { exact: true }).waitFor();
      await page.getByText(weekTextOf(current!), { exact: true }).waitFor();
      await page.getByText('Показать предыдущую команду недели').click();
      await page.getByText('Текущая неделя', { exact: true }).waitFor();
      // The server's answer picks the branch, so the test holds whether or not a previous week
      // exists.
      if (previous) await page.getByText(weekTextOf(previous), { exact: true }).waitFor();
      else await page.getByText('ПРОШЛАЯ НЕДЕЛЯ ЕЩЁ НЕДОСТУПНА', { exact: true }).waitFor();
    });
  });

  describe('with the team of the week and the ratings switched off', () => {
    beforeEach(async () => {
      journey = await startJourney({ env: { BRAND_MODULES_OFF: 'teamOfWeek,ratings' } });
      await signInAsHero(journey);
    });

    it('drops the week card and the ratings tab; the week page is unavailable, last season still shows', async () => {
      const { page } = journey;
      await page.getByText('КОМАНДЫ', { exact: true }).first().click();
      await page.getByText('МОЯ КОМАНДА', { exact: true }).waitFor();
      // Waiting for the field shows that the tab has rendered; without it the zero counts below
      // could pass on a page still empty.
      await page.getByTestId('football-field').first().waitFor();
      expect(await page.getByText('КОМАНДА НЕДЕЛИ', { exact: true }).count()).toBe(0);
      expect(await page.getByText('РЕЙТИНГИ', { exact: true }).count()).toBe(0);

      await page.goto(journey.url('/team-week'));
      await page.getByText('РАЗДЕЛ НЕДОСТУПЕН', { exact: true }).waitFor();
      await page.goto(journey.url('/previous-season'));
      await page.getByText('ЗАВЕРШЁН', { exact: true }).waitFor();
    });
  });
});
