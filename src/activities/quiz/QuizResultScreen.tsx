/*
 * Shows how a finished quiz went. The raw result passes once through `mapQuizResult`, and the
 * layout then uses only the prepared texts and the `alreadyDone` flag. Leaving is up to the caller
 * through `onDone`.
 */
import Check from 'lucide-react-native/icons/check';
import Trophy from 'lucide-react-native/icons/trophy';
import { View } from 'react-native';
import type { QuizAttemptResult } from 'shared/contract';
import { COLOR_TOKENS } from '../../core/theme';
import { BodyText, Button, CenteredState, DisplayText, MonoText } from '../../core/ui';
import { mapQuizResult, QUIZ_TEXTS } from './quizRules';

/** The end of a quiz: the score, the XP earned and the way back to the tasks. */
export function QuizResultScreen({
  result,
  onDone,
}: {
  result: QuizAttemptResult;
  onDone: () => void;
}) {
  // Title, score and XP arrive as finished texts, so a change of wording or rules belongs in the
  // mapping and not in this layout.
  const view = mapQuizResult(result);
  // The name needs its capital letter, because JSX takes a lowercase tag for a built-in element.
  // The same flag picks the icon, its colours and the test id, so they must change together: a
  // check for a quiz done before, a trophy otherwise.
  const Icon = view.alreadyDone ? Check : Trophy;
  return (
    <CenteredState testID="quiz-result">
      <View
        testID={view.alreadyDone ? 'quiz-result-done-icon' : 'quiz-result-trophy-icon'}
        className={`h-20 w-20 items-center justify-center rounded-xl ${
          view.alreadyDone ? 'bg-accent-muted' : 'bg-xp-muted'
        }`}
      >
        <Icon
          size={40}
          color={view.alreadyDone ? COLOR_TOKENS.accent : COLOR_TOKENS.xp}
          strokeWidth={2.5}
        />
      </View>
      <DisplayText weight={800} className="mt-2 text-center text-[32px] leading-[36px]">
        {view.title}
      </DisplayText>
      <BodyText size="base" color="text-secondary">
        {QUIZ_TEXTS.correctAnswers}
      </BodyText>
      <DisplayText
        testID="quiz-score"
        weight={900}
        color="xp"
        className="text-[56px] leading-[60px]"
      >
        {view.scoreText}
      </DisplayText>
      <View className="rounded-full bg-xp-muted px-4 py-1.5">
        <MonoText testID="quiz-xp" weight={700} size="base" color="xp">
          {view.xpText}
        </MonoText>
      </View>
      <Button label={QUIZ_TEXTS.backToTasks} onPress={onDone} className="mt-4 self-stretch" />
    </CenteredState>
  );
}
