import { RequireSignIn } from '../core/navigation/guards';
import { RoutePlaceholder } from '../core/navigation/RoutePlaceholder';
import { OwnCardPreview } from './OwnCardPreview';

// Route pages of the player card and profile, drawn as placeholders until built.

export function ProfilePage() {
  return (
    <RequireSignIn>
      <RoutePlaceholder title="Мой профиль" route="/profile" />
    </RequireSignIn>
  );
}

export function CardPage() {
  return (
    <RequireSignIn>
      <OwnCardPreview />
    </RequireSignIn>
  );
}

export function SettingsPage() {
  return <RoutePlaceholder title="Настройки" route="/settings" />;
}
