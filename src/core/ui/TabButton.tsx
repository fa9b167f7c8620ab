import { Pressable, type PressableProps } from 'react-native';

export interface TabButtonProps extends Omit<
  PressableProps,
  'accessibilityRole' | 'accessibilityLabel' | 'accessibilityState' | 'aria-selected' | 'onPress'
> {
  /** The Russian label read out for the choice. */
  label: string;
  selected: boolean;
  onPress: () => void;
}

/**
 * One choice of a row or grid of tabs: a tab with its label and its selection,
 * which the web build reads from `aria-selected`.
 */
export function TabButton({ label, selected, ...pressable }: TabButtonProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      {...pressable}
    />
  );
}
