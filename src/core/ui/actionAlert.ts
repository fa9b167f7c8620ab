import { isRpcClientError } from '../rpc/errors';
import { showAlert } from './showAlert';

export const LOST_CONNECTION_TEXT = 'Проверьте подключение и попробуйте ещё раз.';

/** True when a remote call got no answer at all. */
export function isLostConnection(error: unknown): boolean {
  if (isRpcClientError(error)) return error.data == null;
  return error instanceof TypeError;
}

/** The alert of a failed action the player waited for: its title names the action. */
export function showActionFailedAlert(title: string, error: unknown): void {
  showAlert(title, isLostConnection(error) ? LOST_CONNECTION_TEXT : undefined);
}
