// Best-player voting in the browser. Voting hangs on the hour (a session's
// window opens in the evening and closes the next noon), so each school starts
// its clock at a fixed instant and the page's clock is set to match (the harness
// does it for a journey started at a set instant).
import type { SessionsBoard } from '../shared/src/contract';
import { pluralizeRu } from '../shared/src/rules';
import { heroQuery, openPhonePage, signInAsHero, startJourney, type Journey } from './harness';

/**
 * Matches the path up to the query string, so a batched call that names castVote among other
 * procedures counts too.
 */
const CAST_VOTE = /\/trpc\/[^?]*votes\.castVote/;

/** A journey whose page runs west of UTC, on a clock that starts at `now` like the school's. */
async function votingJourney(now: string): Promise<Journey> {
  const journey = await startJourney({ now });
  // The page's zone differs from the school's on purpose: 20:00 UTC is 17:00 in São Paulo but
  // 23:00 in Moscow, so a date or countdown worked out in the browser's zone would show.
  await openPhonePage(journey, { timezoneId: 'America/Sao_Paulo' });
  return journey;
}

describe('best-player voting', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    // The optional call covers a test that failed before its journey was assigned.
    await journey?.close();
    journey = undefined;
  });

  it('votes once in an open session and then follows it live', async () => {
    journey = await votingJourney('2026-08-18T20:00:00Z');
    const { page } = journey;
    const before = await heroQuery<SessionsBoard>(journey, 'votes.getSessionsBoard');
    // Taken from the server before the page opens, so the later checks have a known session and
    // vote count to start from.
    const open = before.sessions.find((s) => !s.resolved && s.myVote === null);
    if (!open) throw new Error('the school has no open session for the hero');
    const [first, ...others] = before.candidates;
    if (!first) throw new Error('the hero has no teammates to vote for');

    await signInAsHero(journey);
    await page.goto(journey.url('/vote'));
    await page.getByText('ГОЛОСОВАНИЕ', { exact: true }).waitFor();
    const card = page.getByTestId('vote-session-card');
    await card.getByText('ТРЕНИРОВКА', { exact: true }).waitFor();
    // The session's own calendar day, though it is still the 18th's afternoon here.
    await card.getByText('18 августа', { exact: true }).waitFor();
    // From 23:00 Moscow time to the next noon is 13 hours; the clock keeps running, so the page
    // may already say 12 h 59 min.
    await card.getByText(/^Голосование закроется через 1[23] ч \d+ мин$/).waitFor();
    for (const candidate of [first, ...others]) {
      await card.getByRole('radio', { name: `${candidate.name} ${candidate.surname}` }).waitFor();
    }

    const votesSent: string[] = [];
    // Listening starts before the click, so no vote request can slip past the count.
    page.on('request', (request) => {
      if (CAST_VOTE.test(request.url())) votesSent.push(request.url());
    });
    await card.getByRole('radio', { name: `${first.name} ${first.surname}` }).click();
    // Two quick presses must still send one request, which the length of votesSent checks below.
    await card.getByRole('button', { name: 'Голосовать' }).dblclick();

    const live = page.getByTestId('vote-live-card');
    // The hero's own vote adds one: 4 votes before would read as 5 человек, 1 before as 2
    // человека.
    const count = open.votesCast + 1;
    await live
      .getByText(
        `Проголосовало ${count} ${pluralizeRu(count, ['человек', 'человека', 'человек'])}`,
        {
          exact: true,
        },
      )
      .waitFor();
    await live.getByText(/^Голосование закроется через 1[23] ч \d+ мин$/).waitFor();
    // Nobody's share shows before the session is resolved.
    expect(await live.getByTestId('vote-result-row').count()).toBe(0);
    // count() reads the page at once without waiting, so it comes after the live card has
    // appeared.
    expect(await page.getByTestId('vote-session-card').count()).toBe(0);
    expect(votesSent).toHaveLength(1);

    const after = await heroQuery<SessionsBoard>(journey, 'votes.getSessionsBoard');
    // A session is identified by its schedule item and its date together.
    const voted = after.sessions.find(
      (s) => s.scheduleItemId === open.scheduleItemId && s.sessionDate === open.sessionDate,
    );
    expect(voted).toMatchObject({ myVote: first.id, votesCast: count, resolved: false });
  });

  // 11:00 UTC is 14:00 in Moscow, past the noon close, so the previous evening's session can be
  // resolved. The last value is the number of own rows expected.
  it.each([
    ['the hero is in the list, not last', '2026-08-12T11:00:00Z', 1],
    ['the hero is not in the list', '2026-08-19T11:00:00Z', 0],
  ])(
    'shows a finished session with its winners; " (вы)" only on the own row: %s',
    async (_case, now, selfRows) => {
      journey = await votingJourney(now);
      const { page } = journey;
      const board = await heroQuery<SessionsBoard>(journey, 'votes.getSessionsBoard');
      const done = board.sessions.find((s) => s.resolved && (s.results?.length ?? 0) > 0);
      if (!done?.results || !done.winnerIds) throw new Error('the school resolved no session here');
      const heroId = journey.server.school.userByLogin(journey.server.hero.login)?.id;

      await signInAsHero(journey);
      await page.goto(journey.url('/vote'));
      await page.getByText('ПРОШЕДШЕЕ', { exact: true }).waitFor();
      const card = page.getByTestId('vote-resolved-card');
      const rows = card.getByTestId('vote-result-row');
      // allInnerTexts does not wait, so the first row must be there before the texts are read.
      await rows.first().waitFor();
      const texts = await rows.allInnerTexts();
      expect(texts).toHaveLength(done.results.length);

      // Rows are compared by position, so the page must also keep the server's order.
      done.results.forEach((row, i) => {
        const text = texts[i] ?? '';
        const name = `${row.name} ${row.surname}`;
        const winner = done.winnerIds?.includes(row.candidateId) ?? false;
        expect(text.startsWith(winner ? `★ ${name}` : name)).toBe(true);
        expect(text.includes('✓')).toBe(row.candidateId === done.myVote);
        expect(text.includes('(вы)')).toBe(row.candidateId === heroId);
      });
      expect(texts.filter((text) => text.includes('(вы)'))).toHaveLength(selfRows);
      // With the own row above the last one, a mark put simply on the final row would fail.
      if (selfRows === 1) expect(texts.at(-1)?.includes('(вы)')).toBe(false);
    },
  );
});
