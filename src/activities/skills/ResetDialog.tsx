/*
 * Draws the question shown before a skill reset, with a confirming button, a cancelling button and
 * a note supplied by the caller. It holds no state: pressing a button only runs a callback, so the
 * dialog stays up until the caller passes `visible` as false.
 */
import { BodyText, Button, DisplayText, ModalShell } from '../../core/ui';
import { COLOR_TOKENS } from '../../core/theme';
import { SKILL_TEXTS } from './skillTexts';

export interface ResetDialogProps {
  visible: boolean;
  /** The dialog's text, with the balance the player will have afterwards. */
  note: string;
  /**
   * Runs on the confirming button alone. Closing is not part of it, so the caller has to close the
   * dialog as well.
   */
  onConfirm: () => void;
  /**
   * Shared by the cancel button and the shell's own close request, so both ways out behave alike.
   */
  onClose: () => void;
}

/** Asks before every point is given back. */
export function ResetDialog({ visible, note, onConfirm, onClose }: ResetDialogProps) {
  return (
    <ModalShell
      visible={visible}
      onRequestClose={onClose}
      role="alertdialog"
      accessibilityLabel={SKILL_TEXTS.dialogTitle}
      testID="skills-reset-dialog"
    >
      <DisplayText weight={800} className="text-[22px] leading-[26px]">
        {SKILL_TEXTS.dialogTitle.toUpperCase()}
      </DisplayText>
      <BodyText size="base" color="text-secondary">
        {note}
      </BodyText>
      <Button
        label={SKILL_TEXTS.confirm}
        color={COLOR_TOKENS.destructive}
        labelColor={COLOR_TOKENS['destructive-fg']}
        size="md"
        className="mt-2"
        onPress={onConfirm}
      />
      <Button label={SKILL_TEXTS.cancel} variant="outline" size="md" onPress={onClose} />
    </ModalShell>
  );
}
