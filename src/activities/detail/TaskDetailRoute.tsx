import { Redirect, useLocalSearchParams } from 'expo-router';
import { RequireModule, RequireSignIn } from '../../core/navigation/guards';
import { ROUTES } from '../../core/navigation/routes';
import { TaskDetailScreen } from './TaskDetailScreen';

function TaskDetailBody() {
  const { taskId } = useLocalSearchParams<{ taskId?: string | string[] }>();
  // Absent or repeated: no single task to show.
  if (typeof taskId !== 'string') return <Redirect href={ROUTES.tasksTab} />;
  // Keyed by the task, so another task opened here starts with a fresh hold and state.
  return <TaskDetailScreen key={taskId} taskId={taskId} />;
}

/** The page of route "/task-detail": signed in, the tasks module on, one `taskId`. */
export function TaskDetailRoute() {
  return (
    <RequireSignIn>
      <RequireModule module="tasks">
        <TaskDetailBody />
      </RequireModule>
    </RequireSignIn>
  );
}
