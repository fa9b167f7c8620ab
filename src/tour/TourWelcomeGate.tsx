import { View } from 'react-native';
import { BodyText, Button, DisplayText, ModalShell } from '../core/ui';

export interface TourWelcomeGateProps {
  visible: boolean;
  onStart: () => void;
  onSkip: () => void;
}

export const WELCOME_GATE_TEXTS = {
  title: 'Хотите познакомиться с приложением?',
  body: 'Короткий тур за пару минут покажет, как устроены профиль, состав и рейтинги.',
  start: 'Начать обучение',
  skip: 'Пропустить',
} as const;

/** The offer of the guided tour to a player who has not completed it; the back action skips. */
export function TourWelcomeGate({ visible, onStart, onSkip }: TourWelcomeGateProps) {
  // Gone at once when hidden: a gate fading out would still read as offered, though
  // its buttons no longer take presses.
  if (!visible) return null;
  return (
    <ModalShell
      visible
      onRequestClose={onSkip}
      backdropClassName="bg-tour-gate-backdrop"
      marginClassName="p-[22px]"
      role="dialog"
      accessibilityLabel={WELCOME_GATE_TEXTS.title}
      testID="tour-welcome-gate"
    >
      <DisplayText weight={800} size="2xl" className="text-center">
        {WELCOME_GATE_TEXTS.title.toLocaleUpperCase('ru-RU')}
      </DisplayText>
      <BodyText size="base" color="text-secondary" className="text-center">
        {WELCOME_GATE_TEXTS.body}
      </BodyText>
      <View className="mt-2 gap-1">
        <Button label={WELCOME_GATE_TEXTS.start} onPress={onStart} />
        <Button label={WELCOME_GATE_TEXTS.skip} variant="text" onPress={onSkip} className="py-2" />
      </View>
    </ModalShell>
  );
}
