/*
 * Draws one quiz answer as a pressable box whose border, surface and text colours come from a
 * single look. It judges nothing itself: the caller decides the look, and a press only reports the
 * option's position.
 */
import { Pressable, Text } from 'react-native';
import { QUIZ_COLORS } from '../../core/theme';
import { faceClass, textClass } from '../../core/ui';
import type { OptionLook } from './quizRules';

/**
 * Typed by `OptionLook`, so a look added there fails to compile until it has colours here.
 */
const LOOKS: Record<OptionLook, { border: string; surface: string; text: string }> = {
  right: {
    border: QUIZ_COLORS.right,
    surface: QUIZ_COLORS['right-surface'],
    text: QUIZ_COLORS.right,
  },
  wrong: {
    border: QUIZ_COLORS.wrong,
    surface: QUIZ_COLORS['wrong-surface'],
    text: QUIZ_COLORS.wrong,
  },
  neutral: {
    border: QUIZ_COLORS['option-border'],
    surface: QUIZ_COLORS['option-surface'],
    text: QUIZ_COLORS['option-text'],
  },
};

export interface QuizOptionProps {
  /**
   * Position in the list, handed back unchanged on a press and also used in the test id.
   */
  index: number;
  text: string;
  look: OptionLook;
  picked: boolean;
  /**
   * Reaches only the accessibility state here; it does not change the colours.
   */
  locked: boolean;
  onPress: (index: number) => void;
}

/** One answer button of a question, drawn right, wrong or neutral. */
export function QuizOption({ index, text, look, picked, locked, onPress }: QuizOptionProps) {
  const colours = LOOKS[look];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected: picked, disabled: locked }}
      testID={`quiz-option-${index}`}
      onPress={() => onPress(index)}
      className="min-h-[52px] justify-center rounded-btn border px-4 py-3"
      style={{ borderColor: colours.border, backgroundColor: colours.surface }}
    >
      <Text className={textClass(faceClass('body', 600), 'base')} style={{ color: colours.text }}>
        {text}
      </Text>
    </Pressable>
  );
}
