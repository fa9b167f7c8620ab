import { View } from 'react-native';
import { BodyText } from '../../core/ui';

/** A small state mark with round ends: amber, or red for an expired task. */
export function StatusPill({ label, expired = false }: { label: string; expired?: boolean }) {
  return (
    <View
      accessibilityLabel={label}
      className={`rounded-full px-3 py-1 ${expired ? 'bg-pill-red' : 'bg-pill-amber'}`}
    >
      <BodyText weight={600} size="xs" color={expired ? 'pill-red-fg' : 'xp'}>
        {label}
      </BodyText>
    </View>
  );
}
