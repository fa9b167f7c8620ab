import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { goBackOr } from '../../core/chrome';
import { ROUTES } from '../../core/navigation/routes';
import { LoadingState, MessageState } from '../../core/ui';
import { ActivityFrame, SquareBackButton } from '../ActivityFrame';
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
    body = <LoadingState testID="quiz-loading" />;
  } else if (state.phase === 'failed') {
    // The way back stays beside the retry: on the web there is no other.
    body = (
      <View className="flex-1" testID="quiz-failed">
        <View className="px-screen-edge pt-3">
          <SquareBackButton label={QUIZ_TEXTS.back} onPress={() => goBackOr(router, ROUTES.home)} />
        </View>
        <MessageState
          text={QUIZ_TEXTS.openFailed}
          action={{ label: QUIZ_TEXTS.retry, onPress: state.retry }}
        />
      </View>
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
