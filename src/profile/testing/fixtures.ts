/*
 * Builds valid sample records for the profile's tests, so that a test names only the fields it
 * cares about. Most builders lay the caller's `fields` over fixed defaults and return a new
 * object, while the skills are derived from the shared card fixture.
 */
import type {
  AchievementDto,
  MySkills,
  QuizHistoryEntry,
  TeamOfWeekMyWidget,
} from 'shared/contract';
import type { TrainingWidgetRow } from 'shared/rules';
import { profileCard, teamOfWeekMember, teamOfWeekRecord } from '../../data/testing/fixtures';

// The card and the team of the week live with the other folders' fixtures;
// the profile's tests call them by their own names.
export { profileCard as card, teamOfWeekMember as weekMember, teamOfWeekRecord as weekTeam };

/**
 * Unlocked by default. A locked one needs both `unlocked` and `grantedAt` overridden, as neither
 * follows from the other.
 */
export function achievement(fields: Partial<AchievementDto> = {}): AchievementDto {
  return {
    id: 'a1',
    code: 'a1',
    title: 'Первый шаг',
    description: 'Описание',
    iconUrl: 'star',
    xpBonus: 0,
    audience: 'player',
    triggerType: 'auto',
    triggerCondition: null,
    unlocked: true,
    grantedAt: '2026-05-06T10:00:00.000Z',
    progress: null,
    ...fields,
  };
}

/**
 * The spread is shallow: a given `badges` list replaces the empty one.
 */
export function trainingRow(fields: Partial<TrainingWidgetRow> = {}): TrainingWidgetRow {
  return {
    date: '2026-05-06',
    scheduleItemId: 's1',
    type: 'training',
    xp: 10,
    badges: [],
    ...fields,
  };
}

/**
 * Score, total and XP are independent constants, so changing one does not adjust the others.
 */
export function quizEntry(fields: Partial<QuizHistoryEntry> = {}): QuizHistoryEntry {
  return {
    id: 'q1',
    quizId: 'quiz-1',
    title: 'Квиз',
    category: null,
    score: 4,
    total: 5,
    xpEarned: 20,
    startedAt: '2026-05-06T10:00:00.000Z',
    durationSec: 30,
    completedAt: '2026-05-06T10:01:00.000Z',
    ...fields,
  };
}

export function skills(): MySkills {
  // `points` and `effective` are the same object, so changing one in a test changes both.
  const points = profileCard().skills;
  return { points, effective: points, skillXpSpent: 0, balance: 100 };
}

/**
 * A given `period` replaces both of its ends together.
 */
export function weekWidget(fields: Partial<TeamOfWeekMyWidget> = {}): TeamOfWeekMyWidget {
  return {
    isCurrent: true,
    currentSlot: 'ST',
    totalSelections: 3,
    activeTeamOfWeekId: 'tow-1',
    period: { weekStart: '2026-05-05T21:00:00.000Z', weekEnd: '2026-05-11T21:00:00.000Z' },
    cardStyle: 'black',
    ...fields,
  };
}
