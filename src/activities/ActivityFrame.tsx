import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ScreenLayout } from '../core/chrome';
import { COLOR_TOKENS } from '../core/theme';

/** The full-screen frame of a task page or the quiz: inside the safe area, no bottom fade. */
export function ActivityFrame({ testID, children }: { testID: string; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <ScreenLayout showOverlay={false}>
      <View
        testID={testID}
        className="flex-1"
        style={{ paddingTop: insets.top, paddingBottom: insets.bottom }}
      >
        {children}
      </View>
    </ScreenLayout>
  );
}

/** The square back button at the top left of these pages. */
export function SquareBackButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      className="h-10 w-10 items-center justify-center rounded-md border border-border bg-surface"
    >
      <ArrowLeft size={20} color={COLOR_TOKENS['text-primary']} />
    </Pressable>
  );
}
