import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { ActivityIndicator } from 'react-native';
import { goBackOr } from '../../core/chrome';
import { ROUTES } from '../../core/navigation/routes';
import { COLOR_TOKENS } from '../../core/theme';
import { BodyText, Button } from '../../core/ui';
import { ActivityFrame, Centered } from '../ActivityFrame';
import { QuizQuestionView } from './QuizQuestionView';
import { QuizResultScreen } from './QuizResultScreen';
import { DEFAULT_QUIZ_CATEGORY, QUIZ_TEXTS } from './quizRules';
import { useQuizRun } from './useQuizRun';

export interface QuizScreenProps {
  category?: string;
  quizId?: string;
}

/** A timed quiz: one attempt per visit, a clock per question, the score at the end. */
export function QuizScreen({ category = DEFAULT_QUIZ_CATEGORY, quizId }: QuizScreenProps) {
  const router = useRouter();
  const state = useQuizRun({ category, quizId });

  let body: ReactNode;
  if (state.phase === 'starting') {
    body = (
      <Centered>
        <ActivityIndicator testID="quiz-loading" size="large" color={COLOR_TOKENS.xp} />
      </Centered>
    );
  } else if (state.phase === 'failed') {
    body = (
      <Centered>
        <BodyText weight={500} size="base" color="text-muted" className="text-center">
          {QUIZ_TEXTS.openFailed}
        </BodyText>
        <Button variant="outline" size="sm" label={QUIZ_TEXTS.retry} onPress={state.retry} />
      </Centered>
    );
  } else if (state.phase === 'result') {
    body = (
      <QuizResultScreen
        result={state.result}
        // Back to the tab under this page, or in its place when opened directly; never left on the stack.
        onDone={() => router.dismissTo(ROUTES.tasksTab)}
      />
    );
  } else {
    body = <QuizQuestionView state={state} onBack={() => goBackOr(router, ROUTES.home)} />;
  }

  return <ActivityFrame testID="quiz-screen">{body}</ActivityFrame>;
}
