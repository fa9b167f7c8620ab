/*
 * Pins down the quiz's pure rules with fixed numbers, without rendering or a real clock. The cases
 * follow a run: the time left on a question, the seconds recorded for it, the submission built
 * from them, the result's texts and the look of an option. Most sit on boundaries, where rounding,
 * clamping or a missing value decides the outcome.
 */
import {
  buildQuizSubmission,
  mapQuizResult,
  optionLook,
  questionLimitSec,
  quizQuestionTimerState,
  tappedSeconds,
  timedOutSeconds,
  timerFill,
} from './quizRules';

describe('quizQuestionTimerState', () => {
  it.each([
    // limit, ms since start, seconds left, timed out
    [20, 0, 20, false],
    [20, 999, 20, false],
    [20, 1000, 19, false],
    [20, 15_000, 5, false],
    [20, 19_999, 1, false],
    [20, 20_000, 0, true],
    [20, 60_000, 0, true],
    // A clock value from before the question was shown counts as no time gone.
    [20, -1500, 20, false],
  ])('limit %i, %i ms in: %i left', (limit, elapsed, left, timedOut) => {
    // The start is 5000 rather than 0, so the result must depend on the difference of the two
    // times. At 999 ms no whole second has gone and 20 remain; at 1000 it is 19.
    expect(quizQuestionTimerState(limit, 5000 + elapsed, 5000)).toEqual({
      secondsLeft: left,
      timedOut,
    });
  });

  it('takes 20 seconds for a question without a limit, null or absent', () => {
    expect(questionLimitSec({ timeLimitSec: null })).toBe(20);
    expect(questionLimitSec({})).toBe(20);
    expect(questionLimitSec({ timeLimitSec: 30 })).toBe(30);
  });

  it('fills the bar by the share left, kept between 0 and 1', () => {
    // 30 of 20 would be 1.5 and is cut to 1. A zero limit is caught before the division, which
    // would otherwise give Infinity and a full bar.
    expect([timerFill(10, 20), timerFill(0, 20), timerFill(30, 20), timerFill(5, 0)]).toEqual([
      0.5, 0, 1, 0,
    ]);
  });
});

describe('seconds recorded', () => {
  it.each([
    [0, 1],
    [300, 1],
    [1000, 1],
    [1500, 2],
    [4000, 4],
    [-700, 1],
  ])('a tap %i ms in records %i', (elapsed, seconds) => {
    // Part seconds round up, so 1500 ms gives 2 while an exact 4000 stays 4. Zero and negative
    // times are raised to the minimum of 1.
    expect(tappedSeconds(10_000 + elapsed, 10_000)).toBe(seconds);
  });

  it('a clock that runs out records one past the limit', () => {
    expect([timedOutSeconds(20), timedOutSeconds(25)]).toEqual([21, 26]);
  });
});

describe('buildQuizSubmission', () => {
  const questions = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];

  it('sends 4, 21 (ran out, unanswered) and 7 seconds with the total 32', () => {
    // Pick 0 is a real answer and must be kept; only an undefined pick, as for b, leaves
    // optionIndex out.
    expect(buildQuizSubmission(questions, { a: 0, c: 2 }, { a: 4, b: 21, c: 7 })).toEqual({
      answers: [
        { questionId: 'a', optionIndex: 0, durationSec: 4 },
        { questionId: 'b', durationSec: 21 },
        { questionId: 'c', optionIndex: 2, durationSec: 7 },
      ],
      durationSec: 32,
    });
  });

  it('keeps the attempt order, rounds seconds up, and sends 0 for none or a negative value', () => {
    // Both maps are incomplete and c comes before a, so the order can come only from the
    // questions. Here 2.2 becomes 3, -4 becomes 0 and the missing b counts as 0, for a total of 3.
    const body = buildQuizSubmission(questions, { b: 3 }, { c: 2.2, a: -4 });
    expect(body.answers.map((answer) => answer.questionId)).toEqual(['a', 'b', 'c']);
    expect(body.answers.map((answer) => answer.durationSec)).toEqual([0, 0, 3]);
    expect(body.answers[1]).toEqual({ questionId: 'b', optionIndex: 3, durationSec: 0 });
    expect(body.durationSec).toBe(3);
  });
});

describe('mapQuizResult', () => {
  it.each([
    [{ correct: 2, total: 3, xpAwarded: 2 }, false, 'Квиз завершён', '2/3', '+2 XP'],
    [
      { correct: 3, total: 3, xpAwarded: 0, alreadyDone: true },
      true,
      'Результат уже засчитан',
      '3/3',
      '+0 XP',
    ],
    [
      { correct: 0, total: 3, xpAwarded: 0, alreadyDone: false },
      false,
      'Квиз завершён',
      '0/3',
      '+0 XP',
    ],
  ])('%j', (result, alreadyDone, title, scoreText, xpText) => {
    expect(mapQuizResult(result)).toEqual({ alreadyDone, title, scoreText, xpText });
  });

  it('counts as already done only for exactly true', () => {
    // A truthy string must not pass for the flag; the cast is there because the type would reject
    // it.
    const loose = { correct: 1, total: 3, xpAwarded: 1, alreadyDone: 'yes' } as never;
    expect(mapQuizResult(loose).alreadyDone).toBe(false);
  });
});

describe('optionLook', () => {
  // Each reveal fits a pick of option 1: in the first the right answer is 2, in the second it is 1
  // itself.
  const wrong = { correctIndex: 2, isCorrect: false };
  const right = { correctIndex: 1, isCorrect: true };
  it.each([
    ['no pick', 0, undefined, undefined, 'neutral'],
    ['the pick before its reveal', 1, 1, undefined, 'right'],
    ['another option before the reveal', 0, 1, undefined, 'neutral'],
    ['a wrong pick', 1, 1, wrong, 'wrong'],
    ['the right option beside a wrong pick', 2, 1, wrong, 'right'],
    ['a right pick', 1, 1, right, 'right'],
    ['another option beside a right pick', 0, 1, right, 'neutral'],
  ] as const)('%s', (_case, index, picked, reveal, look) => {
    expect(optionLook(index, picked, reveal)).toBe(look);
  });
});
