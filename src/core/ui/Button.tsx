import { ActivityIndicator, Pressable, Text, View, type Insets } from 'react-native';
import { COLOR_TOKENS } from '../theme/tokens';
import { faceClass, type BodyWeight } from './text';

export type ButtonVariant = 'filled' | 'outline' | 'text';
export type ButtonSize = 'lg' | 'md' | 'sm' | 'xs';

export interface ButtonProps {
  /** The Russian label, shown and read out. */
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  /** 52, 46 or 40 high, or `xs`: a small chip; a text button has no fixed height. */
  size?: ButtonSize;
  /**
   * The tint: the fill of a filled button, the outline and label of an outlined
   * one, the label of a text button. A runtime value (the brand's accent) or a
   * token colour.
   */
  color?: string;
  /** The label colour of a filled button; the accent's foreground unless given. */
  labelColor?: string;
  /** The label in the condensed display face (the sign-in forms' look). */
  display?: boolean;
  /** The label in capitals. */
  uppercase?: boolean;
  /** The weight of the body face, in place of the variant's (not with `display`). */
  labelWeight?: BodyWeight;
  disabled?: boolean;
  /** A call is running: the button takes no presses and shows `busyLabel` or a spinner. */
  busy?: boolean;
  busyLabel?: string;
  /** The opacity while busy. */
  busyOpacity?: number;
  /** The opacity while disabled; 1 for a button whose colours already draw it dim. */
  disabledOpacity?: number;
  underline?: boolean;
  /** Extra touch area around the button. */
  hitSlop?: Insets;
  accessibilityLabel?: string;
  role?: 'button' | 'link';
  testID?: string;
  /** Layout around the button (margins, self alignment, flex). */
  className?: string;
  /** The label's size and alignment classes in place of the variant's. */
  labelClassName?: string;
}

const FRAME_CLASSES: Record<ButtonSize, string> = {
  lg: 'rounded-btn px-4 h-[52px]',
  md: 'rounded-btn px-4 h-[46px]',
  sm: 'rounded-btn px-4 h-10',
  xs: 'rounded-badge px-2.5 py-1',
};

const DISABLED_OPACITY = 0.5;

const VARIANT_WEIGHTS: Record<ButtonVariant, BodyWeight> = { filled: 700, outline: 600, text: 500 };

function labelFace(variant: ButtonVariant, display: boolean, weight?: BodyWeight): string {
  if (display) return 'font-display-800 tracking-[1px]';
  return faceClass('body', weight ?? VARIANT_WEIGHTS[variant]);
}

function defaultLabelSize(variant: ButtonVariant, display: boolean): string {
  if (display) return 'text-[18px]';
  return variant === 'text' ? 'text-sm' : 'text-[15px]';
}

function colours(variant: ButtonVariant, color: string | undefined, labelColor?: string) {
  if (variant === 'filled') {
    return {
      box: { backgroundColor: color ?? COLOR_TOKENS.accent },
      label: labelColor ?? COLOR_TOKENS['accent-fg'],
    };
  }
  if (variant === 'outline') {
    return {
      box: { borderWidth: 1, borderColor: color ?? COLOR_TOKENS.border },
      label: color ?? COLOR_TOKENS['text-primary'],
    };
  }
  return { box: undefined, label: color ?? COLOR_TOKENS['text-muted'] };
}

/** The app's button: filled, outlined or plain text, with disabled and busy states. */
export function Button({
  label,
  onPress,
  variant = 'filled',
  size = 'lg',
  color,
  labelColor,
  display = false,
  uppercase = false,
  labelWeight,
  disabled = false,
  busy = false,
  busyLabel,
  busyOpacity = 0.8,
  disabledOpacity = DISABLED_OPACITY,
  underline = false,
  hitSlop,
  accessibilityLabel,
  role = 'button',
  testID,
  className,
  labelClassName,
}: ButtonProps) {
  const inactive = disabled || busy;
  const shown = busy && busyLabel ? busyLabel : label;
  const look = colours(variant, color, labelColor);
  const frame =
    variant === 'text'
      ? 'items-center justify-center py-1'
      : `items-center justify-center ${FRAME_CLASSES[size]}`;
  const opacity = disabled ? disabledOpacity : busy ? busyOpacity : 1;
  const labelClasses = [
    labelFace(variant, display, labelWeight),
    labelClassName ?? defaultLabelSize(variant, display),
    underline ? 'underline' : '',
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel ?? shown}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      hitSlop={hitSlop}
      testID={testID}
      className={[frame, className ?? ''].filter(Boolean).join(' ')}
      style={[look.box, { opacity }]}
    >
      {busy && !busyLabel ? (
        <View className="flex-row items-center">
          <ActivityIndicator size="small" color={look.label} />
        </View>
      ) : (
        <Text className={labelClasses} style={{ color: look.label }}>
          {uppercase ? shown.toUpperCase() : shown}
        </Text>
      )}
    </Pressable>
  );
}
