import { useCallback, useEffect, useRef, useState } from 'react';
import type {
  QuizAnswerReveal,
  QuizAttemptResult,
  QuizAttemptStart,
  QuizQuestionPublic,
  QuizStartAttemptInput,
} from 'shared/contract';
import { useRevealQuizAnswer, useStartQuizAttempt, useSubmitQuizAttempt } from '../../data/quizzes';
import {
  buildQuizSubmission,
  QUIZ_CLOCK_MS,
  questionLimitSec,
  quizQuestionTimerState,
  tappedSeconds,
  timedOutSeconds,
  type QuizTimerState,
} from './quizRules';
import { playSuccessHaptic } from './successHaptic';

/** One attempt as the screen runs it; a new attempt starts from a fresh record. */
interface QuizRun {
  attempt: QuizAttemptStart;
  index: number;
  picks: Record<string, number>;
  reveals: Record<string, QuizAnswerReveal>;
  seconds: Record<string, number>;
  /** When the current question was shown (ms). */
  questionStartedAt: number;
  /** Questions whose clock ran out and moved the quiz on by itself: each does so once. */
  timedOut: Record<string, true>;
  result: QuizAttemptResult | null;
}

const freshRun = (attempt: QuizAttemptStart): QuizRun => ({
  attempt,
  index: 0,
  picks: {},
  reveals: {},
  seconds: {},
  questionStartedAt: Date.now(),
  timedOut: {},
  result: null,
});

export type QuizRunView =
  | { phase: 'starting' }
  | { phase: 'failed'; retry: () => void }
  | { phase: 'result'; result: QuizAttemptResult }
  | {
      phase: 'question';
      title: string;
      index: number;
      count: number;
      question: QuizQuestionPublic;
      limitSec: number;
      timer: QuizTimerState;
      picked: number | undefined;
      reveal: QuizAnswerReveal | undefined;
      isLast: boolean;
      canMoveOn: boolean;
      submitting: boolean;
      pick: (optionIndex: number) => void;
      moveOn: () => void;
    };

/** The screen's 500 ms clock, running while the screen is shown. */
function useQuizClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const clock = setInterval(() => setNow(Date.now()), QUIZ_CLOCK_MS);
    return () => clearInterval(clock);
  }, []);
  return now;
}

/**
 * One visit of the quiz: opens an attempt once, shows its questions one at a
 * time against their clocks, asks for each pick's reveal, and submits the
 * answers after the last question.
 */
export function useQuizRun(input: { category: string; quizId?: string }): QuizRunView {
  const startAttempt = useStartQuizAttempt();
  const revealAnswer = useRevealQuizAnswer();
  const submitAttempt = useSubmitQuizAttempt();
  const now = useQuizClock();

  // The first input is the one every start of this visit sends.
  const [startInput] = useState<QuizStartAttemptInput>(() =>
    input.quizId === undefined
      ? { category: input.category }
      : { category: input.category, quizId: input.quizId },
  );
  const [phase, setPhase] = useState<'starting' | 'failed' | 'running'>('starting');
  const [run, setRun] = useState<QuizRun | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // Read and written synchronously by the callbacks, so answers arriving late see the latest run.
  const runRef = useRef<QuizRun | null>(null);
  const submittingRef = useRef(false);
  const startedRef = useRef(false);
  const startingRef = useRef(false);
  const pickSeqRef = useRef<Record<string, number>>({});
  // The clock's value for the callbacks: a tap records the seconds as of the last tick.
  const nowRef = useRef(now);
  useEffect(() => {
    nowRef.current = now;
  }, [now]);

  const commit = useCallback((next: QuizRun) => {
    runRef.current = next;
    setRun(next);
  }, []);

  const { mutateAsync: start } = startAttempt;
  const begin = useCallback(() => {
    // One start at a time: a second press on "Повторить" in the same frame sends nothing.
    if (startingRef.current) return;
    startingRef.current = true;
    setPhase('starting');
    start(startInput)
      .then(
        (attempt) => {
          pickSeqRef.current = {};
          commit(freshRun(attempt));
          setPhase('running');
        },
        () => setPhase('failed'),
      )
      .finally(() => {
        startingRef.current = false;
      });
  }, [start, startInput, commit]);

  useEffect(() => {
    // The development double effect must not open a second attempt.
    if (startedRef.current) return;
    startedRef.current = true;
    begin();
  }, [begin]);

  const { mutateAsync: submit } = submitAttempt;
  const sendSubmission = useCallback(
    (current: QuizRun) => {
      const { attemptId } = current.attempt;
      const body = buildQuizSubmission(current.attempt.questions, current.picks, current.seconds);
      submittingRef.current = true;
      setSubmitting(true);
      submit({ attemptId, ...body })
        .then(
          (result) => {
            const latest = runRef.current;
            if (!latest || latest.attempt.attemptId !== attemptId) return;
            if (result.xpAwarded > 0) playSuccessHaptic();
            commit({ ...latest, result });
          },
          // A failed submission shows nothing: the next button lets the player send again.
          () => undefined,
        )
        .finally(() => {
          submittingRef.current = false;
          setSubmitting(false);
        });
    },
    [submit, commit],
  );

  const moveOnWith = useCallback(
    (seconds: number) => {
      const current = runRef.current;
      const question = current?.attempt.questions[current.index];
      if (!current || !question || current.result) return;
      const recorded = { ...current, seconds: { ...current.seconds, [question.id]: seconds } };
      if (current.index < current.attempt.questions.length - 1) {
        commit({ ...recorded, index: current.index + 1, questionStartedAt: Date.now() });
        return;
      }
      commit(recorded);
      if (!submittingRef.current) sendSubmission(recorded);
    },
    [commit, sendSubmission],
  );

  const { mutateAsync: reveal } = revealAnswer;
  const pick = useCallback(
    (optionIndex: number) => {
      const current = runRef.current;
      const question = current?.attempt.questions[current.index];
      if (!current || !question || current.result || current.reveals[question.id]) return;
      commit({ ...current, picks: { ...current.picks, [question.id]: optionIndex } });
      const seq = (pickSeqRef.current[question.id] ?? 0) + 1;
      pickSeqRef.current[question.id] = seq;
      const { attemptId } = current.attempt;
      reveal({ attemptId, questionId: question.id, selectedIndex: optionIndex }).then(
        (answer) => {
          const latest = runRef.current;
          // Only the reveal of the question's latest pick of this attempt is held.
          if (!latest || latest.attempt.attemptId !== attemptId) return;
          if (pickSeqRef.current[question.id] !== seq || latest.reveals[question.id]) return;
          commit({ ...latest, reveals: { ...latest.reveals, [question.id]: answer } });
        },
        // A failed reveal leaves the pick marked; a further tap asks again.
        () => undefined,
      );
    },
    [commit, reveal],
  );

  const moveOn = useCallback(() => {
    const current = runRef.current;
    const question = current?.attempt.questions[current.index];
    // The button's own rule, checked again: a second tap before the next question is drawn does nothing.
    if (!current || !question || submittingRef.current) return;
    if (!current.reveals[question.id] && !current.timedOut[question.id]) return;
    moveOnWith(tappedSeconds(nowRef.current, current.questionStartedAt));
  }, [moveOnWith]);

  const question = run && !run.result ? run.attempt.questions[run.index] : undefined;
  const limitSec = question ? questionLimitSec(question) : 0;
  const timer = quizQuestionTimerState(limitSec, now, run?.questionStartedAt ?? now);
  const clockRanOut = question !== undefined && timer.timedOut;

  useEffect(() => {
    const current = runRef.current;
    if (!clockRanOut || !current || current.result || submittingRef.current) return;
    const shown = current.attempt.questions[current.index];
    if (!shown || current.timedOut[shown.id]) return;
    commit({ ...current, timedOut: { ...current.timedOut, [shown.id]: true } });
    moveOnWith(timedOutSeconds(questionLimitSec(shown)));
  }, [clockRanOut, run, submitting, commit, moveOnWith]);

  if (phase === 'starting') return { phase: 'starting' };
  if (run?.result) return { phase: 'result', result: run.result };
  if (phase === 'failed' || !run || !question) return { phase: 'failed', retry: begin };
  const count = run.attempt.questions.length;
  return {
    phase: 'question',
    title: run.attempt.title,
    index: run.index,
    count,
    question,
    limitSec,
    timer,
    picked: run.picks[question.id],
    reveal: run.reveals[question.id],
    isLast: run.index === count - 1,
    // After its clock ran out a question can always be sent again, revealed or not.
    canMoveOn:
      !submitting && (run.reveals[question.id] !== undefined || run.timedOut[question.id] === true),
    submitting,
    pick,
    moveOn,
  };
}
