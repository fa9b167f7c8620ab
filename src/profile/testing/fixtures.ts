import type {
  AchievementDto,
  MySkills,
  QuizHistoryEntry,
  TeamOfWeekDetails,
  TeamOfWeekDetailsMember,
  TeamOfWeekMyWidget,
} from 'shared/contract';
import type { TrainingWidgetRow } from 'shared/rules';
import { profileCard } from '../../data/testing/fixtures';

// The card lives with the other folders' fixtures; the profile's tests call it `card`.
export { profileCard as card };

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
  const points = profileCard().skills;
  return { points, effective: points, skillXpSpent: 0, balance: 100 };
}

export function weekMember(fields: Partial<TeamOfWeekDetailsMember> = {}): TeamOfWeekDetailsMember {
  return {
    userId: 'm1',
    id: 'm1',
    slot: 'ST',
    name: 'Анна',
    surname: 'Петрова',
    country: null,
    countryCode: 'ru',
    rating: 70,
    level: 21,
    photoUrl: null,
    moderationStatus: null,
    favoriteClub: null,
    position: 'ST',
    isTeamOfWeek: true,
    activeSessionBadges: [],
    cardStyle: 'black',
    slotOrder: 0,
    ...fields,
  };
}

export function weekTeam(members: TeamOfWeekDetailsMember[]): TeamOfWeekDetails {
  return {
    id: 'tow-1',
    weekStart: '2026-05-04T00:00:00.000Z',
    weekEnd: '2026-05-10T20:59:59.000Z',
    period: { weekStart: '2026-05-04T00:00:00.000Z', weekEnd: '2026-05-10T20:59:59.000Z' },
    playerIds: members.map((m) => m.id),
    isActive: true,
    activatedAt: null,
    cardStyleMetadata: { activeCardStyle: 'black', memberCardStyleField: 'cardStyle' },
    members,
  };
}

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
