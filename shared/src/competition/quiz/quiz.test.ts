/*
 * Pins down how quiz questions are picked, stripped for the player and scored. Records come from
 * one `question` factory, whose right option is 1 and whose limit is 20 seconds, so the expected
 * results below follow from those two numbers. Selection is made repeatable by passing a scripted
 * random source in place of `Math.random`. The scoring tables feed one answer or a few into
 * `scoreAttempt` and compare only the fields that each case is about.
 */
import { QuizQuestionPublicSchema } from '../../contract/quizzes';
import { QUESTION_COUNT, selectQuestionsForAttempt } from './selection';
import { scoreAttempt, toPublicQuizQuestion } from './scoring';
import type { QuizQuestionRecord } from './selection';

/**
 * `extra` is spread last, so it overrides any default, the id and quiz link included.
 */
const question = (
  id: string,
  quizId: string,
  extra: Partial<QuizQuestionRecord> = {},
): QuizQuestionRecord => ({
  id,
  quizId,
  text: `Вопрос ${id}`,
  options: ['А', 'Б', 'В'],
  correctOptionIndex: 1,
  timeLimitSec: 20,
  ...extra,
});

/** Replays the given draws, then repeats the last one. */
const draws = (...values: number[]) => {
  // The counter belongs to one `draws` call, so a fresh call starts again at the first value. With
  // no values the index becomes -1, the read gives undefined and the draw is 0.
  let index = 0;
  return () => values[Math.min(index++, values.length - 1)] ?? 0;
};

describe('selectQuestionsForAttempt', () => {
  // Two quizzes share the football category, so the order of this list decides which one is used.
  const quizzes = [
    { id: 'z1', title: 'История', category: 'history' },
    { id: 'z2', title: 'Футбол', category: 'football' },
    { id: 'z3', title: 'Футбол 2', category: 'football' },
  ];
  // The questions of z2 and z3 are interleaved to show that selection filters by quiz. z2 has
  // exactly three, z3 has four, and z1 has two, which is one short of the default count.
  const questions = [
    question('a', 'z2'),
    question('x', 'z3'),
    question('b', 'z2'),
    question('c', 'z2'),
    question('y', 'z3'),
    question('z', 'z3'),
    question('w', 'z3'),
    question('h', 'z1'),
    question('h2', 'z1'),
  ];

  it('takes the first quiz of the category and shuffles its questions by Fisher–Yates', () => {
    // i=2: j=floor(0*3)=0 -> [c,b,a]; i=1: j=floor(0.99*2)=1 -> unchanged.
    const result = selectQuestionsForAttempt({
      quizzes,
      questions,
      category: 'football',
      random: draws(0, 0.99),
    });
    expect(result.quiz.id).toBe('z2');
    expect(result.questions.map((q) => q.id)).toEqual(['c', 'b', 'a']);
    // The source list must keep its order, because the shuffle swaps items in a copy.
    expect(questions.map((q) => q.id).slice(0, 3)).toEqual(['a', 'x', 'b']);
  });

  it('always yields the same three questions of a three-question quiz, and repeats with a fixed source', () => {
    // Three questions are needed and z2 has three, so a seed can change their order but not which
    // ones are picked.
    for (const seed of [0, 0.3, 0.6, 0.999]) {
      const picked = selectQuestionsForAttempt({
        quizzes,
        questions,
        category: 'football',
        random: draws(seed),
      });
      expect(picked.questions.map((q) => q.id).sort()).toEqual(['a', 'b', 'c']);
      const again = selectQuestionsForAttempt({
        quizzes,
        questions,
        category: 'football',
        random: draws(seed),
      });
      // Compared unsorted, so the order has to repeat too.
      expect(again.questions).toEqual(picked.questions);
    }
  });

  it('takes the first count questions of the shuffle and keeps a draw of 1 inside the list', () => {
    const picked = selectQuestionsForAttempt({
      quizzes,
      questions,
      category: 'football',
      count: 2,
      // A draw of 1 lies outside the source's range: at i=2 it gives floor(1*3)=3, which is held
      // to 2. Without that limit the swap would read past the end and put undefined into the list.
      random: () => 1,
    });
    expect(picked.questions).toHaveLength(2);
    expect(picked.questions.every(Boolean)).toBe(true);
  });

  it.each([
    ['an unknown category', 'chess', null, 'No quiz available for category'],
    [
      'a quiz with two questions',
      'history',
      null,
      'Quiz category "history" needs at least 3 questions',
    ],
    [
      'a count above the questions',
      'football',
      4,
      'Quiz category "football" needs at least 4 questions',
    ],
  ])('throws for %s', (_label, category, count, message) => {
    // An `Error` object makes `toThrow` compare the whole message, where a string would accept a
    // part of it. A null count in the table stands for the default of 3.
    expect(() => selectQuestionsForAttempt({ quizzes, questions, category, count })).toThrow(
      new Error(message),
    );
  });

  it('never falls back to a later quiz of the category', () => {
    // Leaves z2 with one question while z3 keeps its four, so the call would succeed if it moved
    // on to the next football quiz.
    const short = [question('a', 'z2'), ...questions.filter((q) => q.quizId === 'z3')];
    expect(() =>
      selectQuestionsForAttempt({ quizzes, questions: short, category: 'football' }),
    ).toThrow(`needs at least ${QUESTION_COUNT} questions`);
  });
});

describe('toPublicQuizQuestion', () => {
  it('drops the correct option and the quiz link', () => {
    // `toEqual` checks the whole object, so a leaked `correctOptionIndex` or `quizId` would fail
    // here.
    expect(toPublicQuizQuestion(question('a', 'z1'))).toEqual({
      id: 'a',
      text: 'Вопрос a',
      options: ['А', 'Б', 'В'],
      timeLimitSec: 20,
    });
    // Checks the same result against the contract schema, so the two can't drift apart unnoticed.
    expect(
      QuizQuestionPublicSchema.safeParse(toPublicQuizQuestion(question('a', 'z1'))).success,
    ).toBe(true);
  });
});

describe('scoreAttempt', () => {
  const questions = [question('q1', 'z'), question('q2', 'z'), question('q3', 'z')];
  // Three questions of 20 seconds each, the limit for an attempt as a whole.
  const limitSum = 60;

  it.each([
    [
      'optionIndex is read as the selection',
      { questionId: 'q1', optionIndex: 1 },
      undefined,
      { selectedOptionIndex: 1, isCorrect: true, timedOut: false },
    ],
    [
      'selectedOptionIndex wins over optionIndex',
      { questionId: 'q1', selectedOptionIndex: 0, optionIndex: 1 },
      undefined,
      { selectedOptionIndex: 0, isCorrect: false },
    ],
    [
      'a duration equal to the limit is in time',
      { questionId: 'q1', optionIndex: 1, durationSec: 20 },
      undefined,
      { isCorrect: true, timedOut: false, durationSec: 20 },
    ],
    [
      'one second more times out, even when right',
      { questionId: 'q1', optionIndex: 1, durationSec: 21 },
      undefined,
      { isCorrect: false, timedOut: true },
    ],
    [
      'an own duration decides over a late attempt',
      { questionId: 'q1', optionIndex: 1, durationSec: 5 },
      limitSum + 1,
      { isCorrect: true, timedOut: false },
    ],
    [
      'without a duration a late attempt times out',
      { questionId: 'q1', optionIndex: 1 },
      limitSum + 1,
      { isCorrect: false, timedOut: true, durationSec: null },
    ],
    [
      'an attempt at exactly the limit sum is in time',
      { questionId: 'q1', optionIndex: 1 },
      limitSum,
      { isCorrect: true, timedOut: false },
    ],
    [
      'an unanswered question is wrong',
      { questionId: 'q1', optionIndex: null },
      undefined,
      { selectedOptionIndex: null, isCorrect: false, timedOut: false },
    ],
  ])('%s', (_label, answer, clientDurationSec, expected) => {
    // A single answer is sent for three questions, and q1 is still at index 0 because results
    // follow the order of the questions.
    const score = scoreAttempt({ questions, answers: [answer], clientDurationSec, maxXp: 3 });
    expect(score.answers[0]).toEqual(
      expect.objectContaining({ questionId: 'q1', isSubmitted: true, ...expected }),
    );
  });

  it('scores in question order, the last of repeated answers counting, and missing ones timed out only with the attempt', () => {
    // q2 is answered twice, wrong and then right, and before q1, so this covers both the last
    // answer winning and the order of the results. q3 has no answer.
    const answers = [
      { questionId: 'q2', optionIndex: 0 },
      { questionId: 'q1', optionIndex: 1 },
      { questionId: 'q2', optionIndex: 1 },
    ];
    const inTime = scoreAttempt({ questions, answers, maxXp: 3 });
    expect(inTime.answers.map((a) => [a.questionId, a.isCorrect, a.timedOut])).toEqual([
      ['q1', true, false],
      ['q2', true, false],
      ['q3', false, false],
    ]);
    expect(inTime).toEqual(expect.objectContaining({ correct: 2, total: 3, xpEarned: 2 }));
    // 61 seconds is one over the sum of 60, so with no durations of their own all three questions
    // time out.
    const late = scoreAttempt({ questions, answers: [], clientDurationSec: 61, maxXp: 3 });
    expect(late.answers.map((a) => a.timedOut)).toEqual([true, true, true]);
  });

  it.each([
    [4, 3, 3],
    [0, 3, 0],
    [2, 3, 2],
  ])('%i correct with a cap of %i earn %i XP', (correct, maxXp, xp) => {
    // Four questions let the number correct rise above the cap of 3.
    const many = Array.from({ length: 4 }, (_, i) => question(`q${i}`, 'z'));
    const answers = many.slice(0, correct).map((q) => ({ questionId: q.id, optionIndex: 1 }));
    const score = scoreAttempt({ questions: many, answers, maxXp });
    expect(score.correct).toBe(correct);
    expect(score.xpEarned).toBe(xp);
  });
});
