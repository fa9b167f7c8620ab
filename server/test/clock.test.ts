// A server started with `now` behaves as if it were that instant and running on:
// the engine, the generated school and the token checks read one clock.
import type { VotableSessions } from 'shared';
import type { RunningSchoolServer } from '../src';
import { verifyAccessToken } from '../src/tokens';
import { dataOf, mutate, query, signIn, startTestServer } from './helpers';

// The evening after the hero's team trained at 18:00: its vote is open until 09:00 the next day.
const VOTING_NOW = '2026-08-18T20:00:00.000Z';
const START = Date.parse(VOTING_NOW);
let server: RunningSchoolServer;
let startedAt: number;

beforeAll(async () => {
  startedAt = Date.now();
  server = await startTestServer({ now: VOTING_NOW });
});
afterAll(() => server.close());

/** The machine time passed since the start, the most the school's clock may have moved on. */
const elapsed = () => Date.now() - startedAt;

describe("the school's clock", () => {
  it('starts at the given instant and runs on at the machine pace', async () => {
    const first = server.school.clock.nowMs();
    expect(first).toBeGreaterThanOrEqual(START);
    expect(first - START).toBeLessThanOrEqual(elapsed());
    await new Promise((done) => setTimeout(done, 50));
    expect(server.school.clock.nowMs() - first).toBeGreaterThanOrEqual(45);
  });

  it('signs tokens at its own time, and checks them by it', async () => {
    const auth = await signIn(server, server.hero.login);
    const claims = verifyAccessToken(
      auth.accessToken,
      server.settings.jwtSecret,
      server.school.clock.nowMs(),
    );
    expect(claims!.iat * 1000).toBeGreaterThanOrEqual(START - 1000);
    expect(claims!.iat * 1000).toBeLessThanOrEqual(START + elapsed());
    const card = await query(server, 'profile.getCard', undefined, auth.accessToken);
    expect(dataOf<{ userId: string }>(card).userId).toBe(auth.user.id);
  });

  it('lets the hero vote in a window open at that instant, and stores the vote at its time', async () => {
    const { accessToken } = await signIn(server, server.hero.login);
    const votable = dataOf<VotableSessions>(
      await query(server, 'votes.getVotable', undefined, accessToken),
    );
    expect(votable.sessions.length).toBeGreaterThan(0);
    const session = votable.sessions[0]!;
    expect(Date.parse(session.closesAt)).toBeGreaterThan(START);
    const vote = {
      scheduleItemId: session.scheduleItemId,
      sessionDate: session.sessionDate,
      candidateId: votable.candidates[0]!.id,
    };
    expect(dataOf(await mutate(server, 'votes.castVote', vote, accessToken))).toEqual({ ok: true });

    const stored = server.school.snapshot.sessionVotes.at(-1)!;
    expect(stored).toMatchObject({
      ...vote,
      voterId: server.school.userByLogin(server.hero.login)!.id,
    });
    expect(Date.parse(stored.createdAt)).toBeGreaterThanOrEqual(START);
    expect(Date.parse(stored.createdAt) - START).toBeLessThanOrEqual(elapsed());
    const after = dataOf<VotableSessions>(
      await query(server, 'votes.getVotable', undefined, accessToken),
    );
    expect(after.sessions).not.toContainEqual(session);
  });
});
