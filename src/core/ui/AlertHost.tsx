import { View } from 'react-native';
import { COLOR_TOKENS } from '../theme/tokens';
import { answerAlert, useCurrentAlert } from './alertQueue';
import { Button } from './Button';
import { ModalShell } from './ModalShell';
import { BodyText, DisplayText } from './text';

/**
 * Draws the alerts of `showAlert` where the platform has no system alert (the
 * web). Mounted once, above the screens; on a phone its queue stays empty.
 */
export function AlertHost() {
  const alert = useCurrentAlert();
  if (!alert) return null;
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  return (
    <ModalShell
      visible
      role="alertdialog"
      accessibilityLabel={alert.title}
      testID="app-alert"
      // The system back answers as the cancel button would; without one the alert stays.
      onRequestClose={() => {
        if (cancel) answerAlert(alert.id, cancel);
      }}
    >
      <DisplayText weight={700} size="xl">
        {alert.title}
      </DisplayText>
      {alert.message ? (
        <BodyText size="sm" color="text-secondary">
          {alert.message}
        </BodyText>
      ) : null}
      <View className="mt-1.5 flex-row flex-wrap justify-end gap-2">
        {alert.buttons.map((button, index) => (
          <Button
            key={`${index}-${button.text}`}
            label={button.text}
            size="sm"
            variant={button.style === 'cancel' ? 'outline' : 'filled'}
            color={button.style === 'destructive' ? COLOR_TOKENS.destructive : undefined}
            labelColor={button.style === 'destructive' ? COLOR_TOKENS['destructive-fg'] : undefined}
            onPress={() => answerAlert(alert.id, button)}
          />
        ))}
      </View>
    </ModalShell>
  );
}
