import type { ReactNode } from 'react';
import { Modal, Pressable, View, type Role } from 'react-native';

export interface ModalShellProps {
  visible: boolean;
  /** The system back action (Android back, Escape on the web). */
  onRequestClose: () => void;
  /** A tap on the dimmed backdrop calls `onRequestClose`; off unless asked for. */
  closeOnBackdrop?: boolean;
  /** Draw the children in the standard dialog box; off for a caller's own frame. */
  boxed?: boolean;
  /** The box's role for assistive technology (for example "alertdialog"). */
  role?: Role;
  accessibilityLabel?: string;
  testID?: string;
  /** The backdrop's colour class, `bg-backdrop` unless given. */
  backdropClassName?: string;
  /** The inner margin around the box, `p-6` unless given. */
  marginClassName?: string;
  children: ReactNode;
}

/** A modal that fades in over a dimmed backdrop, centred, closing by the system back. */
export function ModalShell({
  visible,
  onRequestClose,
  closeOnBackdrop = false,
  boxed = true,
  role,
  accessibilityLabel,
  testID,
  backdropClassName = 'bg-backdrop',
  marginClassName = 'p-6',
  children,
}: ModalShellProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      // The dim reaches over the phone's status bar, as a system dialog's does.
      statusBarTranslucent
      onRequestClose={onRequestClose}
    >
      <View className={`flex-1 items-center justify-center ${marginClassName}`}>
        {closeOnBackdrop ? (
          <Pressable
            testID="modal-backdrop"
            accessibilityRole="button"
            accessibilityLabel="Закрыть"
            onPress={onRequestClose}
            className={`absolute inset-0 ${backdropClassName}`}
          />
        ) : (
          <View testID="modal-backdrop" className={`absolute inset-0 ${backdropClassName}`} />
        )}
        <View
          testID={testID}
          role={role}
          accessibilityLabel={accessibilityLabel}
          accessibilityViewIsModal
          className={
            boxed
              ? 'w-full max-w-[360px] gap-2.5 rounded-lg border border-border bg-surface p-5'
              : 'w-full items-center'
          }
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}
