import { Alert } from 'react-native';
import type { AlertButton } from './alertQueue';

/** A system alert with a title, an optional message and buttons ("OK" when none). */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}
