import { rpcErrorData } from '../rpc/errors';

export const REGISTER_ERROR_TEXTS = {
  badInput: 'Проверьте введённые данные',
  other: 'Не удалось создать аккаунт',
} as const;

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return '';
}

/** The text the join form shows for a failed `invites.register`. */
export function registerErrorText(error: unknown): string {
  const message = messageOf(error);
  // The server reports an input that failed its schema as a JSON list of issues.
  if (rpcErrorData(error)?.code === 'BAD_REQUEST' && message.trim().startsWith('['))
    return REGISTER_ERROR_TEXTS.badInput;
  return message !== '' ? message : REGISTER_ERROR_TEXTS.other;
}
