import { useLocalSearchParams } from 'expo-router';
import { RequireModule, RequireSignIn } from '../../core/navigation/guards';
import { QuizScreen } from './QuizScreen';

const oneText = (value: string | string[] | undefined) =>
  typeof value === 'string' ? value : undefined;

function QuizBody() {
  const params = useLocalSearchParams<{
    quizId?: string | string[];
    category?: string | string[];
  }>();
  const quizId = oneText(params.quizId);
  const category = oneText(params.category);
  // Keyed by the input, so another quiz opened in place starts a run of its own.
  return (
    <QuizScreen key={JSON.stringify([quizId, category])} quizId={quizId} category={category} />
  );
}

/** The page of route "/quiz": signed in, the quizzes module on, then the quiz. */
export function QuizRoute() {
  return (
    <RequireSignIn>
      <RequireModule module="quizzes">
        <QuizBody />
      </RequireModule>
    </RequireSignIn>
  );
}
