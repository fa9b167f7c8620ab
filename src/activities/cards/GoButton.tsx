import ArrowRight from 'lucide-react-native/icons/arrow-right';
import { Pressable } from 'react-native';
import { COLOR_TOKENS } from '../../core/theme';
import { BodyText } from '../../core/ui';

/** The card's action: an accent button with a soft glow, its label and an arrow. */
export function GoButton({ onPress, label = 'Перейти' }: { onPress: () => void; label?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      className="flex-row items-center gap-1 rounded-btn bg-accent px-3 py-1.5 shadow-glow-accent"
    >
      <BodyText weight={700} size="sm" color="accent-fg">
        {label}
      </BodyText>
      <ArrowRight size={14} color={COLOR_TOKENS['accent-fg']} strokeWidth={2.5} />
    </Pressable>
  );
}
