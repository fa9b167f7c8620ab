// The app's own alert layer, for platforms whose system alert does nothing
// (react-native-web's Alert.alert). Alerts queue up; the host shows the first.
import { useSyncExternalStore } from 'react';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/** The one button an alert without buttons gets, as the system alert does. */
export const DEFAULT_ALERT_BUTTON: AlertButton = { text: 'OK' };

let queue: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: QueuedAlert[]) {
  queue = next;
  for (const listener of listeners) listener();
}

export function enqueueAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const shown = buttons && buttons.length > 0 ? buttons : [DEFAULT_ALERT_BUTTON];
  publish([...queue, { id: nextId++, title, message, buttons: shown }]);
}

/** Closes the alert, then runs the handler of the button that closed it (if any). */
export function answerAlert(id: number, button?: AlertButton): void {
  publish(queue.filter((alert) => alert.id !== id));
  button?.onPress?.();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => queue[0];

export function useCurrentAlert(): QueuedAlert | undefined {
  return useSyncExternalStore(subscribe, current, current);
}

/** Empties the queue (tests). */
export function clearAlerts(): void {
  publish([]);
}
