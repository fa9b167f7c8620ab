import { RoutePlaceholder } from '../core/navigation/RoutePlaceholder';

// The settings route, drawn as a placeholder until built.

export function SettingsPage() {
  return <RoutePlaceholder title="Настройки" route="/settings" />;
}
