export const UPDATE_TEXTS = {
  title: 'Доступно обновление',
  versionPrefix: 'Версия ',
  install: 'Установить',
  later: 'Позже',
  noThanks: 'Нет спасибо',
  installDownloaded: 'Установить скачанную версию',
  downloadingPrefix: 'Загрузка… ',
  downloadFailed: 'Не удалось скачать обновление. Попробуйте ещё раз.',
  installFailedPrefix: 'Не удалось запустить установку: ',
} as const;

/** Progress as a whole percent, halves up (0.125 gives 13). */
export function progressPercent(progress: number): number {
  const clamped = Math.min(1, Math.max(0, progress));
  // Round off the binary noise first, so 0.145 × 100 counts as 14.5.
  return Math.round(Number((clamped * 100).toFixed(6)));
}

/** The failure's message, or its text form when it carries none. */
export function installFailureText(error: unknown): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  const text = typeof message === 'string' && message.length > 0 ? message : String(error);
  return UPDATE_TEXTS.installFailedPrefix + text;
}
