import { Redirect, useLocalSearchParams } from 'expo-router';
import { RequireModule, RequireSignIn } from '../core/navigation/guards';
import { RoutePlaceholder } from '../core/navigation/RoutePlaceholder';

// Route pages of the training activities, drawn as placeholders until built.

export function TasksTabPage() {
  return (
    <RequireSignIn>
      <RoutePlaceholder title="Мои задания" route="/" />
    </RequireSignIn>
  );
}

export function QuizRoute() {
  return (
    <RequireSignIn>
      <RequireModule module="quizzes">
        <RoutePlaceholder title="Квиз" route="/quiz" />
      </RequireModule>
    </RequireSignIn>
  );
}

export function SkillsPage() {
  return (
    <RequireModule module="skills">
      <RoutePlaceholder title="Скиллы" route="/skills" />
    </RequireModule>
  );
}

function TaskDetailBody() {
  const { taskId } = useLocalSearchParams<{ taskId?: string | string[] }>();
  // Absent or repeated: no single task to show.
  if (typeof taskId !== 'string') return <Redirect href="/(tabs)/" />;
  return <RoutePlaceholder title="Задание" route="/task-detail" />;
}

export function TaskDetailRoute() {
  return (
    <RequireSignIn>
      <TaskDetailBody />
    </RequireSignIn>
  );
}

export function VotePage() {
  return (
    <RequireModule module="votes">
      <RoutePlaceholder title="Голосование" route="/vote" />
    </RequireModule>
  );
}
