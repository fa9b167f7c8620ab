import { SKILL_MAX_POINTS, SKILL_POINT_COST_XP } from 'shared/rules';
import type { MySkills } from 'shared/contract';

export const SKILL_TEXTS = {
  title: 'Скиллы',
  balance: 'Баланс',
  reset: 'Сбросить скиллы',
  max: 'MAX',
  dialogTitle: 'Сбросить скиллы?',
  confirm: 'Сбросить',
  cancel: 'Отмена',
  loadFailed: 'Не удалось загрузить скиллы',
} as const;

// The price reads in Cyrillic "хр", unlike the Latin "xp" of the balance.
export const ALLOCATE_LABEL = `+1 за ${SKILL_POINT_COST_XP}хр`;

export const balanceText = (balance: number) => `${balance} xp`;

/** What the balance will be once every point is given back: all the XP earned. */
export const resetNote = (skills: Pick<MySkills, 'balance' | 'skillXpSpent'>) =>
  `Все вложенные очки будут возвращены — баланс вернётся к ${skills.balance + skills.skillXpSpent} xp.`;

export function isMaxedOut(points: number): boolean {
  return points >= SKILL_MAX_POINTS;
}

/** Too little XP for a point, or the stat is full: either is enough. */
export function canAllocate(balance: number, points: number): boolean {
  return balance >= SKILL_POINT_COST_XP && !isMaxedOut(points);
}
