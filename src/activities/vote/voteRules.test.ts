/*
 * Checks the pure rules behind the voting screen: countdown text, voter count wording, shares and
 * marks, bar durations, session filtering and day labels. Most cases pass a fixed NOW or plain
 * values, so no clock needs faking. The last test differs: it starts a separate process in another
 * time zone, because the day label must not depend on where the device is.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import type { VotingSession } from 'shared/contract';
import {
  barDurationMs,
  closingCountdown,
  resultLines,
  sessionDateLabel,
  visibleSessions,
  votesCastLine,
} from './voteRules';

const NOW = Date.parse('2026-08-18T20:00:00.000Z');
const SEC = 1000;
const MIN = 60 * SEC;
const HOUR = 60 * MIN;

/**
 * Negative offsets give moments before NOW, such as a session that is already open.
 */
const at = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();

describe('closing countdown', () => {
  // Remaining time is cut down to whole minutes, so 59 min 59 s reads 59. Hours appear from one
  // hour up and do not roll over into days.
  it.each([
    ['59 min 59 s ahead', 59 * MIN + 59 * SEC, '59 мин'],
    ['1 h 0 min 30 s ahead', HOUR + 30 * SEC, '1 ч 0 мин'],
    ['30 h ahead, hours not capped', 30 * HOUR, '30 ч 0 мин'],
    ['2 h 5 min ahead', 2 * HOUR + 5 * MIN, '2 ч 5 мин'],
    ['30 s ahead, the last minute', 30 * SEC, '0 мин'],
    ['exactly at the close', 0, 'меньше минуты'],
    ['1 ms past', -1, 'меньше минуты'],
  ])('%s', (_case, ahead, text) => {
    expect(closingCountdown(at(ahead), NOW)).toBe(`Голосование закроется через ${text}`);
  });

  // The last text has the shape of a date, but its month, day and hour are out of range.
  it.each(['', 'завтра', '2026-13-45T99:00'])(
    'draws nothing for the unreadable close %p',
    (text) => {
      expect(closingCountdown(text, NOW)).toBeNull();
    },
  );
});

// Russian picks the form by the last digit, except for 11 to 14: 22 goes with 3, while 12 goes
// with 25.
it.each([
  [0, 'человек'],
  [1, 'человек'],
  [3, 'человека'],
  [11, 'человек'],
  [12, 'человек'],
  [14, 'человек'],
  [22, 'человека'],
  [25, 'человек'],
])('%i voters take the form "%s"', (n, form) => {
  expect(votesCastLine(n)).toBe(`Проголосовало ${n} ${form}`);
});

describe('result lines', () => {
  const tally = (candidateId: string, votes: number) => ({
    candidateId,
    name: 'Имя',
    surname: candidateId,
    votes,
  });

  // Each share is rounded by itself, so a list may add to 99 (33 three times) or 101 (13 and 88).
  // With no votes at all the shares are 0 rather than a division by zero.
  it.each([
    ['three equal shares', [1, 1, 1], [33, 33, 33]],
    ['halves rounded up', [1, 7], [13, 88]],
    ['nobody voted', [0, 0], [0, 0]],
    ['one row only', [4], [100]],
  ])('%s', (_case, votes, pcts) => {
    const rows = votes.map((n, i) => tally(`u${i}`, n));
    expect(resultLines(rows, null, null, null).map((line) => line.pct)).toEqual(pcts);
  });

  it('marks every winner, the own vote and only the signed-in player himself', () => {
    const rows = [tally('a', 3), tally('b', 3), tally('me', 1), tally('c', 0)];
    // Candidate 'b' is both a winner and the player's choice, which shows that the marks do not
    // exclude each other.
    const lines = resultLines(rows, ['a', 'b'], 'b', 'me');
    expect(lines.map((l) => [l.tally.candidateId, l.isWinner, l.isMyVote, l.isSelf])).toEqual([
      ['a', true, false, false],
      ['b', true, true, false],
      ['me', false, false, true],
      ['c', false, false, false],
    ]);
    // Someone not in the list: no row is "you", the last one least of all.
    expect(resultLines(rows, null, null, 'other').some((l) => l.isSelf)).toBe(false);
    expect(resultLines(rows, null, null, null).some((l) => l.isSelf)).toBe(false);
  });

  it('gives the bars 10 ms per point and an empty one 1 ms', () => {
    expect([0, 1, 33, 100].map(barDurationMs)).toEqual([1, 10, 330, 1000]);
  });
});

describe('visible sessions', () => {
  const session = (id: string, opensAt: string, resolved = false): VotingSession => ({
    scheduleItemId: id,
    sessionDate: '2026-08-18',
    type: 'training',
    opensAt,
    closesAt: at(13 * HOUR),
    resolved,
    myVote: null,
    votesCast: 0,
    results: null,
    winnerIds: null,
  });

  it('hides what has not opened or cannot be read, and splits the rest in board order', () => {
    const board = [
      session('later', at(MIN)),
      session('open-1', at(-HOUR)),
      session('done', at(-20 * HOUR), true),
      session('bad', 'скоро'),
      session('open-2', at(0)),
    ];
    // 'open-2' opens exactly at NOW and already counts as open.
    const { current, past } = visibleSessions(board, NOW);
    expect(current.map((s) => s.scheduleItemId)).toEqual(['open-1', 'open-2']);
    expect(past.map((s) => s.scheduleItemId)).toEqual(['done']);
    // A minute later 'later' has opened as well, and it comes first because the board's order is
    // kept.
    expect(visibleSessions(board, NOW + MIN).current[0]?.scheduleItemId).toBe('later');
  });
});

describe('session day', () => {
  it('writes a two-digit day with the month, and unreadable text as it came', () => {
    expect(sessionDateLabel('2026-08-05')).toBe('05 августа');
    // February has no 30th; the text must come back as it is and not roll over into March.
    expect(sessionDateLabel('2026-02-30')).toBe('2026-02-30');
    expect(sessionDateLabel('вчера')).toBe('вчера');
  });

  it('is the same calendar day west of UTC', () => {
    const root = join(__dirname, '..', '..', '..');
    const script = [
      "import { sessionDateLabel } from './src/activities/vote/voteRules';",
      "console.log(sessionDateLabel('2026-08-18'), new Date(2026, 7, 18).getTimezoneOffset());",
    ].join('\n');
    // The zone is set in the environment of a new process, so the test run's own zone stays as it
    // was. Midnight UTC on 18 August is still the 17th in Los Angeles, which would expose a label
    // built from local time.
    const out = execFileSync(join(root, 'node_modules', '.bin', 'tsx'), ['-e', script], {
      cwd: root,
      env: { ...process.env, TZ: 'America/Los_Angeles' },
      encoding: 'utf8',
    });
    // The 420 minutes are the summer offset of UTC-7 and prove that the zone really took effect in
    // the child process.
    expect(out.trim()).toBe('18 августа 420');
  });
});
