/*
 * Draws the time left on a quiz question as a shrinking bar with the seconds below. It holds no
 * timer: both numbers come from the caller, and each new `secondsLeft` redraws bar and text
 * together.
 */
import Clock from 'lucide-react-native/icons/clock';
import { View } from 'react-native';
import { QUIZ_COLORS } from '../../core/theme';
import { MonoText } from '../../core/ui';
import { QUIZ_TEXTS, QUIZ_WARNING_SEC, timerFill } from './quizRules';

/** The question's countdown: a bar filled to the share left, and the seconds under it. */
export function QuizClock({ secondsLeft, limitSec }: { secondsLeft: number; limitSec: number }) {
  // The limit itself already counts as a warning, and the bar, icon and text change colour in the
  // same render.
  const warning = secondsLeft <= QUIZ_WARNING_SEC;
  const barColor = warning ? QUIZ_COLORS.wrong : QUIZ_COLORS['clock-running'];
  const textColor = warning ? QUIZ_COLORS.wrong : QUIZ_COLORS['clock-text'];
  // `timerFill` gives a share, so it is multiplied by 100 for the width: 0.5 becomes "50%".
  return (
    <View className="gap-2" testID="quiz-clock">
      <View
        className="h-2 overflow-hidden rounded-full"
        style={{ backgroundColor: QUIZ_COLORS['clock-track'] }}
      >
        <View
          testID="quiz-clock-bar"
          className="h-full rounded-full"
          style={{ width: `${timerFill(secondsLeft, limitSec) * 100}%`, backgroundColor: barColor }}
        />
      </View>
      <View className="flex-row items-center gap-1.5">
        <Clock size={14} color={textColor} />
        <MonoText testID="quiz-seconds" weight={700} size="sm" style={{ color: textColor }}>
          {QUIZ_TEXTS.seconds(secondsLeft)}
        </MonoText>
      </View>
    </View>
  );
}
