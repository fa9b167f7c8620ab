import { RequireModule } from '../core/navigation/guards';
import { RoutePlaceholder } from '../core/navigation/RoutePlaceholder';

// Route pages of the teams and ratings, drawn as placeholders until built.

export function TeamsPage() {
  return <RoutePlaceholder title="Команды" route="/teams" />;
}

export function TeamViewPage() {
  return <RoutePlaceholder title="Команда" route="/team-view" />;
}

export function TeamWeekPage() {
  return (
    <RequireModule module="teamOfWeek">
      <RoutePlaceholder title="Команда недели" route="/team-week" />
    </RequireModule>
  );
}
