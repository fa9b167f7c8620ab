/*
 * Shows the outcome of a best-player vote in a modal dialog. A pure function first reduces the
 * session record to a title and either one message or a list of names, and the component then
 * draws whichever it gets. There is no visibility flag: the dialog is open for as long as the
 * caller keeps it mounted, so onClose has to unmount it.
 */
import { View } from 'react-native';
import { BodyText, Button, DisplayText, ModalShell } from '../../core/ui';
import type { TrainingSessionModalData } from '../view/viewModels';

export interface TrainingSessionResultModalProps {
  data: TrainingSessionModalData;
  onClose: () => void;
}

/**
 * The kind tells the two shapes apart, so the renderer can reach names or text only after checking
 * it.
 */
export type SessionResultBody = { kind: 'text'; text: string } | { kind: 'names'; names: string[] };

/** The dialog's title and body for a session's result. */
export function sessionResultView(data: TrainingSessionModalData): {
  title: string;
  body: SessionResultBody;
} {
  const title = (data.type === 'game' ? 'Игрок матча' : 'Игрок дня').toUpperCase();
  // Missing name parts become empty and the result is trimmed, so a winner with only the name
  // "Анна" reads "Анна". A winner with neither part is dropped and does not leave a blank line.
  const names = data.winners
    .map((winner) => `${winner.name ?? ''} ${winner.surname ?? ''}`.trim())
    .filter((name) => name !== '');
  // Checked before resolved, so a repeated fetch shows the loading text even when winners from the
  // earlier one are present.
  if (data.loading) return { title, body: { kind: 'text', text: 'Загрузка…' } };
  // Counts the usable names, not the winners, so a resolved vote whose winners are all nameless
  // also gets this message.
  if (data.resolved && names.length === 0) {
    return { title, body: { kind: 'text', text: 'Никто не набрал ни одного голоса.' } };
  }
  if (data.resolved) return { title, body: { kind: 'names', names } };
  // Reached with loading over and nothing resolved, which includes a load that failed, since
  // toSessionModalData reports that as unresolved.
  return { title, body: { kind: 'text', text: 'Итоги голосования ещё не подведены.' } };
}

/** Who was voted best player of a training session or game. */
export function TrainingSessionResultModal({ data, onClose }: TrainingSessionResultModalProps) {
  const { title, body } = sessionResultView(data);
  return (
    <ModalShell
      visible
      onRequestClose={onClose}
      closeOnBackdrop
      accessibilityLabel={title}
      testID="session-result-modal"
    >
      <DisplayText weight={800} size="2xl" className="text-center">
        {title}
      </DisplayText>
      <View className="min-h-[60px] items-center justify-center gap-1 py-2">
        {body.kind === 'names' ? (
          body.names.map((name, at) => (
            <BodyText
              key={`${name}-${at}`}
              weight={700}
              size="lg"
              color="xp"
              className="text-center"
            >
              {name}
            </BodyText>
          ))
        ) : (
          <BodyText size="base" color="text-secondary" className="text-center">
            {body.text}
          </BodyText>
        )}
      </View>
      <Button label="Закрыть" variant="outline" onPress={onClose} />
    </ModalShell>
  );
}
