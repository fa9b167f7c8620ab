/*
 * Draws the finish button of a task in a held or a ready look, chosen only by `secondsLeft`. It
 * has no clock of its own, so the countdown moves only when the caller renders it with a new
 * number.
 */
import { COLOR_TOKENS } from '../../core/theme';
import { Button } from '../../core/ui';

const LABEL = 'Завершить';

/** "Завершить (N)" while the hold runs, "Завершить" when ready, a spinner while pending. */
export function CompletionButton({
  secondsLeft,
  pending,
  onPress,
}: {
  secondsLeft: number;
  pending: boolean;
  onPress: () => void;
}) {
  // Zero already counts as ready: 1 gives a disabled "Завершить (1)", 0 an enabled "Завершить".
  const holding = secondsLeft > 0;
  return (
    <Button
      label={holding ? `${LABEL} (${secondsLeft})` : LABEL}
      onPress={onPress}
      disabled={holding}
      disabledOpacity={1}
      busy={pending}
      busyOpacity={0.7}
      color={holding ? COLOR_TOKENS['surface-raised'] : COLOR_TOKENS.accent}
      labelColor={holding ? COLOR_TOKENS['text-muted'] : COLOR_TOKENS['accent-fg']}
      testID="complete-task"
    />
  );
}
