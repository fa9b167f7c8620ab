import { forwardRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { COLOR_TOKENS } from '../theme/tokens';

export interface TextFieldProps extends TextInputProps {
  /** Layout around the field (margins, flex); the look is the field's own. */
  className?: string;
}

/** A single-line text field of the app's forms: surface fill, thin border, muted placeholder. */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  { className, placeholderTextColor, accessibilityLabel, placeholder, ...rest },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      placeholder={placeholder}
      accessibilityLabel={accessibilityLabel ?? placeholder}
      placeholderTextColor={placeholderTextColor ?? COLOR_TOKENS['text-muted']}
      className={[
        'h-[52px] rounded-btn border border-border bg-surface px-4 font-body-400 text-[15px] text-text-primary',
        className ?? '',
      ]
        .filter(Boolean)
        .join(' ')}
      {...rest}
    />
  );
});
