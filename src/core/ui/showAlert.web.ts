import { enqueueAlert, type AlertButton } from './alertQueue';

/** On the web the system alert does nothing, so the app's AlertHost draws it. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  enqueueAlert(title, message, buttons);
}
