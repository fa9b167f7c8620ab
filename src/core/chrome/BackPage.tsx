import { useRouter, type Href } from 'expo-router';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { COLOR_TOKENS } from '../theme/tokens';
import { DisplayText } from '../ui';
import { HEADER_BAR_STYLE } from './headerBar';
import { goBackOr } from './navigation';
import { ScreenLayout } from './ScreenLayout';

export interface BackPageProps {
  /** Where the back arrow leads when there is nothing to go back to. */
  fallback: Href;
  /** Replaces the arrow's own back step (for example to end a tour step first). */
  onBack?: () => void;
  /** Drawn in the top bar after the back arrow. */
  header?: ReactNode;
  /** The fade above the bottom edge (off for a page with a footer of its own). */
  showOverlay?: boolean;
  children?: ReactNode;
}

/** A page opened from another: a top bar with the back arrow, to `fallback` without history. */
export function BackPage({ fallback, onBack, header, showOverlay, children }: BackPageProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  return (
    <ScreenLayout showOverlay={showOverlay}>
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Назад"
            hitSlop={12}
            onPress={onBack ?? (() => goBackOr(router, fallback))}
          >
            <ChevronLeft size={22} color={COLOR_TOKENS['text-primary']} />
          </Pressable>
          {header}
        </View>
        {children}
      </View>
    </ScreenLayout>
  );
}

/** A back page's title in the top bar: one line in capitals, taking the room the bar leaves. */
export function BackPageTitle({ title }: { title: string }) {
  return (
    <DisplayText weight={800} numberOfLines={1} className="flex-1 text-[23px] leading-[28px]">
      {title.toLocaleUpperCase('ru-RU')}
    </DisplayText>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { ...HEADER_BAR_STYLE, gap: 12 },
});
