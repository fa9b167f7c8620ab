/**
 * Russian wording of the notifications page, which upper-cases the title itself.
 */
export const INBOX_TEXTS = {
  title: 'Уведомления',
  markAll: 'Прочитать всё',
  empty: 'Уведомлений пока нет',
  loadFailed: 'Не удалось загрузить уведомления',
} as const;
