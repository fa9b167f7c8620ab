/*
 * Draws a simple page inside the shared screen layout: a header with the title and, below it, the
 * route centred in muted type. It keeps no state and starts no work of its own.
 */
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppHeader } from '../chrome/AppHeader';
import { ScreenLayout } from '../chrome/ScreenLayout';
import { MonoText } from '../ui';

export interface RoutePlaceholderProps {
  title: string;
  /**
   * Left out or empty, the space under the header stays blank.
   */
  route?: string;
}

/** A page that is not built yet: its frame, its title and the route it serves. */
export function RoutePlaceholder({ title, route }: RoutePlaceholderProps) {
  const insets = useSafeAreaInsets();
  return (
    <ScreenLayout>
      <View className="flex-1" style={{ paddingTop: insets.top }}>
        <AppHeader title={title} />
        {route ? (
          <View className="flex-1 items-center justify-center">
            <MonoText color="text-muted" className="text-[13px]">
              {route}
            </MonoText>
          </View>
        ) : null}
      </View>
    </ScreenLayout>
  );
}
