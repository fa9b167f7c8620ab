import { RequireModule } from '../core/navigation/guards';
import { RoutePlaceholder } from '../core/navigation/RoutePlaceholder';

// Route pages of the teams and ratings, drawn as placeholders until built.

export function RatingsPage() {
  return <RoutePlaceholder title="Рейтинги" route="/ratings" />;
}

export function TeamsPage() {
  return <RoutePlaceholder title="Команды" route="/teams" />;
}

export function PreviousSeasonPage() {
  return <RoutePlaceholder title="Прошлый сезон" route="/previous-season" />;
}

export function TeamMyPage() {
  return <RoutePlaceholder title="Моя команда" route="/team-my" />;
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
