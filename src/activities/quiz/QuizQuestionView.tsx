/*
 * Lays out the question phase of a quiz run, from the counter down to the next button. All data
 * and actions come in the `state` object: an option press goes to `state.pick`, the button to
 * `state.moveOn`, and the resulting state is drawn on the next render.
 */
import { ScrollView, View } from 'react-native';
import { BodyText, Button, DisplayText, MonoText } from '../../core/ui';
import { SquareBackButton } from '../ActivityFrame';
import { QuizClock } from './QuizClock';
import { QuizOption } from './QuizOption';
import { MAX_SHOWN_OPTIONS, optionLook, QUIZ_TEXTS } from './quizRules';
import type { QuizRunView } from './useQuizRun';

/**
 * Narrows the run's union to its question phase, so the fields used below need no phase check.
 */
type QuestionState = Extract<QuizRunView, { phase: 'question' }>;

/** One question: the counter, the quiz's title, the clock, the options and the next button. */
export function QuizQuestionView({ state, onBack }: { state: QuestionState; onBack: () => void }) {
  // `reveal` is undefined while the answer is open; once it is set, every option is locked.
  const { question, picked, reveal } = state;
  // The counter adds 1 to a zero-based index, so index 0 of 5 reads "1/5". Cutting the options
  // from the end keeps their original positions for `pick`. While submitting, the button is busy
  // rather than disabled.
  return (
    <ScrollView contentContainerClassName="gap-4 px-screen-edge pb-10 pt-3">
      <View className="flex-row items-center justify-between">
        <SquareBackButton label={QUIZ_TEXTS.back} onPress={onBack} />
        <MonoText testID="quiz-counter" weight={700} size="base" color="text-secondary">
          {`${state.index + 1}/${state.count}`}
        </MonoText>
      </View>
      <DisplayText weight={800} className="text-[28px] leading-[32px]">
        {state.title}
      </DisplayText>
      <QuizClock secondsLeft={state.timer.secondsLeft} limitSec={state.limitSec} />
      <View className="gap-3 rounded-card border border-border bg-surface p-card-p-lg">
        <BodyText testID="quiz-question" weight={600} size="lg">
          {question.text}
        </BodyText>
        {question.options.slice(0, MAX_SHOWN_OPTIONS).map((text, index) => (
          <QuizOption
            key={index}
            index={index}
            text={text}
            look={optionLook(index, picked, reveal)}
            picked={index === picked}
            locked={reveal !== undefined}
            onPress={state.pick}
          />
        ))}
      </View>
      <Button
        testID="quiz-next"
        label={state.isLast ? QUIZ_TEXTS.finish : QUIZ_TEXTS.next}
        disabled={!state.canMoveOn && !state.submitting}
        busy={state.submitting}
        busyOpacity={0.7}
        onPress={state.moveOn}
      />
    </ScrollView>
  );
}
