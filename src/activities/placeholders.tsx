import { RequireModule } from '../core/navigation/guards';
import { RoutePlaceholder } from '../core/navigation/RoutePlaceholder';

// Route pages of the training activities, drawn as placeholders until built.

export function SkillsPage() {
  return (
    <RequireModule module="skills">
      <RoutePlaceholder title="Скиллы" route="/skills" />
    </RequireModule>
  );
}

export function VotePage() {
  return (
    <RequireModule module="votes">
      <RoutePlaceholder title="Голосование" route="/vote" />
    </RequireModule>
  );
}
