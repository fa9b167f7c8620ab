/*
 * Turns a failed sign-in into one of four fixed sentences by narrowing the error in steps: not a
 * client error, no server data, then the code.
 */
import { SIGN_IN_LOCKED_TEXT } from 'shared/src/contract/authTexts';
import { isRpcClientError, rpcErrorData } from '../rpc/errors';

export const LOGIN_ERROR_TEXTS = {
  wrongCredentials: 'Неверный email или пароль',
  noConnection: 'Нет связи с сервером. Проверьте интернет.',
  tooManyAttempts: SIGN_IN_LOCKED_TEXT,
  other: 'Не удалось войти',
} as const;

/** The text the login form shows for a failed `auth.login`. */
export function loginErrorText(error: unknown): string {
  if (!isRpcClientError(error)) return LOGIN_ERROR_TEXTS.other;
  const data = rpcErrorData(error);
  // Must come before the code checks, since `data.code` cannot be read from null.
  if (data === null) return LOGIN_ERROR_TEXTS.noConnection;
  if (data.code === 'UNAUTHORIZED' || data.code === 'FORBIDDEN')
    return LOGIN_ERROR_TEXTS.wrongCredentials;
  if (data.code === 'TOO_MANY_REQUESTS') return LOGIN_ERROR_TEXTS.tooManyAttempts;
  return LOGIN_ERROR_TEXTS.other;
}
