import { useQueryClient } from '@tanstack/react-query';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { COLOR_TOKENS } from '../theme/tokens';
import { resetDemoModeState } from './demoMode';
import { useDemoModeStore } from './useDemoModeStore';

/** The strip shown while demo mode is on, with the reset of the demo school. */
export function DemoBanner() {
  const active = useDemoModeStore((state) => state.active);
  const queryClient = useQueryClient();
  const insets = useSafeAreaInsets();
  if (!active) return null;

  const reset = async () => {
    try {
      await resetDemoModeState();
      await queryClient.invalidateQueries();
    } catch {
      // The banner is shown only after a successful entry, so a reset has its snapshot.
    }
  };

  return (
    <View style={[styles.strip, { marginTop: insets.top }]}>
      <Text style={styles.text}>Демо-режим — изменения не сохраняются</Text>
      <Pressable accessibilityRole="button" style={styles.button} onPress={reset}>
        <Text style={styles.buttonText}>Сбросить</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: COLOR_TOKENS.xp,
  },
  text: { flex: 1, fontFamily: 'Inter_600SemiBold', fontSize: 12, color: COLOR_TOKENS.background },
  button: {
    marginLeft: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 6,
    backgroundColor: COLOR_TOKENS.background,
  },
  buttonText: { fontFamily: 'Inter_700Bold', fontSize: 12, color: COLOR_TOKENS.xp },
});
