import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppHeader } from '../chrome/AppHeader';
import { ScreenLayout } from '../chrome/ScreenLayout';
import { COLOR_TOKENS } from '../theme/tokens';

export interface RoutePlaceholderProps {
  title: string;
  route?: string;
}

/** A page that is not built yet: its frame, its title and the route it serves. */
export function RoutePlaceholder({ title, route }: RoutePlaceholderProps) {
  const insets = useSafeAreaInsets();
  return (
    <ScreenLayout>
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <AppHeader title={title} />
        {route ? (
          <View style={styles.body}>
            <Text style={styles.route}>{route}</Text>
          </View>
        ) : null}
      </View>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  route: {
    fontFamily: 'JetBrainsMono_400Regular',
    fontSize: 13,
    color: COLOR_TOKENS['text-muted'],
  },
});
