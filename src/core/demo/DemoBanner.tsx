import { useQueryClient } from '@tanstack/react-query';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { COLOR_TOKENS } from '../theme/tokens';
import { BodyText, Button } from '../ui';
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
    <View
      className="flex-row items-center justify-between bg-xp px-3 py-1.5"
      style={{ marginTop: insets.top }}
    >
      <BodyText weight={600} color="background" className="flex-1 text-[12px]">
        Демо-режим — изменения не сохраняются
      </BodyText>
      <Button
        variant="filled"
        label="Сбросить"
        color={COLOR_TOKENS.background}
        labelColor={COLOR_TOKENS.xp}
        labelClassName="text-[12px]"
        size="xs"
        className="ml-2"
        onPress={() => void reset()}
      />
    </View>
  );
}
