import { useRouter } from 'expo-router';
import { ChevronLeft } from 'lucide-react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { goBackOr } from '../chrome/navigation';
import { ScreenLayout } from '../chrome/ScreenLayout';
import { COLOR_TOKENS, LAYOUT } from '../theme/tokens';

export const MODULE_UNAVAILABLE_TEXT = 'Раздел недоступен';

/** Shown by a route in place of a feature whose switch is off. */
export function ModuleUnavailable() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  return (
    <ScreenLayout>
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Назад"
            hitSlop={12}
            onPress={() => goBackOr(router, '/')}
          >
            <ChevronLeft size={22} color="#FFFFFF" />
          </Pressable>
        </View>
        <View style={styles.body}>
          <Text style={styles.text}>{MODULE_UNAVAILABLE_TEXT.toUpperCase()}</Text>
        </View>
      </View>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    height: LAYOUT.headerHeight,
    paddingHorizontal: LAYOUT.screenEdge,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR_TOKENS.background,
    borderBottomWidth: 1,
    borderBottomColor: COLOR_TOKENS.border,
  },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: 'BarlowCondensed_700Bold', fontSize: 22, color: '#8A93A6' },
});
