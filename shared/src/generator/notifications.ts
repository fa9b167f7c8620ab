// The notification side of a demo school: automation rules with their firings,
// every user's inbox, planned broadcasts and the photo moderation queue.
import type {
  DemoAchievementRow,
  DemoNotificationRuleRow,
  DemoNotificationSource,
  DemoPlayerProfileRow,
  DemoQuizAttemptRow,
  DemoQuizRow,
  DemoScheduledNotificationRow,
  DemoSessionVoteResultRow,
  DemoTaskCompletionRow,
  DemoTaskRow,
  DemoTeamOfWeekMemberRow,
  DemoTeamOfWeekRow,
  DemoTeamRow,
  DemoTeamScheduleRow,
  DemoUserAchievementRow,
  DemoUserRow,
  DemoXpTransactionRow,
  DemoNotificationLogRow,
  DemoNotificationRuleFiringRow,
} from '../demo/snapshot';
import { dailyWindowFor, formatDate, iso, renderTemplate, sessionVotingWindow } from '../rules';
import { chance, DAY_MS, MINUTE_MS, msAfter, msBefore } from './clock';
import {
  clampToNow,
  nameOfUser,
  NotificationWriter,
  recentOccurrenceDates,
  renderVars,
} from './notificationLog';
import { makeRule, NOTIFICATION_RULE_SPECS } from './notificationRules';
import { resolveGeneratorOptions, type GeneratorOptions } from './options';
import { findDemoHero } from './people';
import {
  drawEarlierPhoto,
  drawPhotoQueue,
  pickEarlierPhotoPlayers,
  playersKeptOutOfQueue,
} from './photoModeration';
import { firstAdminOf } from './population';
import { createSeededRng, intBetween } from './rng';

/**
 * Today plus 13 earlier days make 14 days, which hold every weekday exactly twice.
 */
const REMINDER_LOOK_BACK_DAYS = 13;
/**
 * Matches the look-back above; a higher number has no effect unless that window grows too.
 */
const REMINDED_OCCURRENCES_PER_ROW = 2;
const SESSION_REMINDER_CHANCE = 0.65;
const COACH_REMINDER_CHANCE = 0.8;
/**
 * Repeats the offset of the third rule in the table. Coach reminders are dated by this constant,
 * so changing the rule's offset alone does not move them.
 */
const COACH_REMINDER_OFFSET_MINUTES = 15;
const EXTRA_ACHIEVEMENT_NOTICE_CHANCE = 0.5;
const RECENT_NOTICE_AGE_MS = 4 * DAY_MS;
const VOTE_WIN_NOTICE_AGE_MS = 7 * DAY_MS;
/**
 * The denominator printed in quiz results; it is a fixed number and is not read from the quiz.
 */
const QUIZ_QUESTION_TOTAL = 3;

/**
 * A firing can stand for many inbox rows, since one reminder sent to twelve players is one firing
 * and twelve log rows. The two totals are therefore not expected to match.
 */
export interface NotificationGenerationStats {
  seed: number;
  ruleCount: number;
  ruleFiringCount: number;
  scheduledNotificationCount: number;
  notificationLogCount: number;
  logCountBySource: Partial<Record<DemoNotificationSource, number>>;
  usersWithNoNotifications: number;
  pendingModerationCount: number;
  pendingModerationUserIds: string[];
}

/**
 * playerProfiles is the input list with the pending photos filled in, so it takes the place of the
 * earlier list rather than adding to it.
 */
export interface GeneratedNotifications {
  notificationRules: DemoNotificationRuleRow[];
  notificationRuleFirings: DemoNotificationRuleFiringRow[];
  scheduledNotifications: DemoScheduledNotificationRow[];
  notificationLog: DemoNotificationLogRow[];
  playerProfiles: DemoPlayerProfileRow[];
  stats: NotificationGenerationStats;
}

export interface NotificationPeople {
  users: readonly DemoUserRow[];
  teams: readonly DemoTeamRow[];
}

/**
 * The transactions serve twice: they supply the XP shown in task notices and help decide who stays
 * out of the photo queue.
 */
export interface NotificationTaskData {
  tasks: readonly DemoTaskRow[];
  taskCompletions: readonly DemoTaskCompletionRow[];
  xpTransactions: readonly DemoXpTransactionRow[];
}

export interface NotificationQuizData {
  quizzes: readonly DemoQuizRow[];
  quizAttempts: readonly DemoQuizAttemptRow[];
}

export interface NotificationAchievementData {
  achievements: readonly DemoAchievementRow[];
  userAchievements: readonly DemoUserAchievementRow[];
}

export interface NotificationScheduleData {
  teamSchedule: readonly DemoTeamScheduleRow[];
  sessionVoteResults: readonly DemoSessionVoteResultRow[];
  teamsOfWeek: readonly DemoTeamOfWeekRow[];
  teamOfWeekMembers: readonly DemoTeamOfWeekMemberRow[];
  playerProfiles: readonly DemoPlayerProfileRow[];
}

/**
 * Also narrows the value to a string, which lets callers build a Date from it. Null and unparsable
 * instants fail. With four days and now at noon on 10 May, noon on 6 May still passes and a minute
 * earlier does not; an instant ahead of now passes as well.
 */
const isWithin = (instant: string | null, now: Date, ageMs: number): instant is string =>
  instant !== null && now.getTime() - Date.parse(instant) <= ageMs;

/**
 * One broadcast for each of the states pending, sent and cancelled, dated around now so that state
 * and dates agree. These rows stand alone: even the sent one adds nothing to the inbox. Without a
 * team the cancelled broadcast keeps an empty team list.
 */
function plannedBroadcasts(
  adminId: string,
  firstTeamId: string | undefined,
  now: Date,
): DemoScheduledNotificationRow[] {
  // Negative numbers go back in time: at(-21) creates the sent broadcast a day before at(-20)
  // sends it.
  const at = (days: number) => iso(msAfter(now, days * DAY_MS));
  const base = { createdBy: adminId, createdByRole: 'admin' };
  const players = { mode: 'filter' as const, filter: { roles: ['player'] } };
  return [
    {
      ...base,
      id: 'scheduled-notification-1',
      target: players,
      title: 'Открыт набор в летний лагерь',
      body: 'Подробности и запись — у администратора школы.',
      sendAt: at(2),
      status: 'pending',
      createdAt: at(-1),
      sentAt: null,
    },
    {
      ...base,
      id: 'scheduled-notification-2',
      target: { mode: 'filter', filter: { roles: ['player'] } },
      title: 'Поздравляем с началом сезона!',
      body: 'Впереди новый сезон — удачи всем командам!',
      sendAt: at(-20),
      status: 'sent',
      createdAt: at(-21),
      sentAt: at(-20),
    },
    {
      ...base,
      id: 'scheduled-notification-3',
      target: { mode: 'filter', filter: { teamIds: firstTeamId ? [firstTeamId] : [] } },
      title: 'Перенос тренировки',
      body: 'Тренировка переносится — уточняйте у тренера.',
      sendAt: at(5),
      status: 'cancelled',
      createdAt: at(-2),
      sentAt: null,
    },
  ];
}

/**
 * All steps share one random source and one writer, so the order of the steps and of the draws
 * inside them is part of the result: an extra draw early on changes everything after it for the
 * same seed. Log ids follow the order of writing, not the dates, and the log is not sorted by
 * time. The input rows are left unchanged.
 */
export function generateNotifications(
  people: NotificationPeople,
  taskData: NotificationTaskData,
  quizData: NotificationQuizData,
  achievementData: NotificationAchievementData,
  scheduleData: NotificationScheduleData,
  options: GeneratorOptions = {},
): GeneratedNotifications {
  const { seed, now } = resolveGeneratorOptions(options);
  const rng = createSeededRng(seed);
  const writer = new NotificationWriter(rng, now);
  const hero = findDemoHero(people);
  const admins = people.users.filter((user) => user.role === 'admin');
  const adminIds = admins.map((user) => user.id);
  // Null when the school has no administrator; the rules then carry no author and step 11 plans no
  // broadcasts.
  const firstAdminId = firstAdminOf(people)?.id ?? null;
  const usersById = new Map(people.users.map((user) => [user.id, user]));
  const teamsById = new Map(people.teams.map((team) => [team.id, team]));
  // Limits the session and daily reminders only. Notices about achievements, tasks, quizzes and
  // votes go to whoever their rows name, active or not.
  const activePlayers = people.users.filter((user) => user.role === 'player' && user.isActive);

  // 1. Rules.
  const notificationRules = NOTIFICATION_RULE_SPECS.map((spec, i) =>
    makeRule(rng, spec, i + 1, firstAdminId, now),
  );
  // Counts from 1, like the rule ids. The cast hides a missing rule from the type checker, so the
  // number must stay within the table.
  const rule = (n: number) => notificationRules[n - 1] as DemoNotificationRuleRow;

  // 2. Session reminders for the last two occurrences of every schedule row.
  const coachRule = rule(3);
  for (const row of scheduleData.teamSchedule) {
    const team = teamsById.get(row.teamId);
    // The type check, unlike a truth test, lets through weekday 0, which is Monday.
    if (!team || typeof row.weekday !== 'number') continue;
    for (const date of recentOccurrenceDates(
      now,
      row.weekday,
      REMINDER_LOOK_BACK_DAYS,
      REMINDED_OCCURRENCES_PER_ROW,
    )) {
      // The opening of the voting window serves as the start of the session, and the reminders are
      // counted back from it.
      const start = sessionVotingWindow(row.time, date).opensAt;
      // A session later today has used up one of the two dates already, so such a row gets
      // reminders for last week's session only.
      if (start.getTime() > now.getTime()) continue;
      // Every type other than training takes the game rule.
      const playerRule = row.type === 'training' ? rule(1) : rule(2);
      if (playerRule.enabled) {
        // Each active teammate gets a separate draw, so about two thirds of the team are reminded
        // and the set differs from date to date.
        const candidates = activePlayers.filter((user) => user.teamId === row.teamId);
        const kept = candidates
          .filter(() => chance(rng, SESSION_REMINDER_CHANCE))
          .map((user) => user.id);
        // With nobody drawn there is neither a log row nor a firing.
        if (kept.length > 0) {
          // A training at 18:00 with an offset of 30 minutes is dated 17:30.
          const at = msBefore(start, playerRule.offsetMinutes * MINUTE_MS);
          writer.logFor(kept, {
            title: renderTemplate(playerRule.titleTemplate, team.name),
            body: renderTemplate(playerRule.bodyTemplate, team.name),
            data: { ruleId: playerRule.id, teamScheduleId: row.id },
            source: 'automation',
            createdAt: at,
          });
          // Row and date together identify one occurrence, so the same weekly row yields a
          // separate key for each session.
          writer.recordFiring(playerRule.id, `${row.id}:${date}`, kept.length, at);
        }
      }
      // The draw comes last, so a team without a coach uses up no random number; reordering the
      // conditions would change every later draw.
      if (coachRule.enabled && team.coachId && chance(rng, COACH_REMINDER_CHANCE)) {
        const at = msBefore(start, COACH_REMINDER_OFFSET_MINUTES * MINUTE_MS);
        writer.logFor([team.coachId], {
          title: renderTemplate(coachRule.titleTemplate, team.name),
          body: renderTemplate(coachRule.bodyTemplate, team.name),
          data: { ruleId: coachRule.id, teamScheduleId: row.id },
          source: 'automation',
          createdAt: at,
        });
        // The suffix keeps this key apart from the players' firing for the same session.
        writer.recordFiring(coachRule.id, `${row.id}:${date}:coach`, 1, at);
      }
    }
  }

  // 3. Daily task and quiz reminders, dated before the day closes and never ahead of now.
  const today = dailyWindowFor(now);
  const dailyRecipients = activePlayers.map((user) => user.id);
  for (const dailyRule of [rule(4), rule(5)]) {
    if (!dailyRule.enabled || dailyRecipients.length === 0) continue;
    // If the day closes at midnight, the task reminder falls at 22:00 and the quiz reminder at
    // 21:00; generated at 15:00, both are dated 15:00.
    const at = clampToNow(msBefore(today.end, dailyRule.offsetMinutes * MINUTE_MS), now);
    writer.logFor(dailyRecipients, {
      title: dailyRule.titleTemplate,
      body: dailyRule.bodyTemplate,
      data: { ruleId: dailyRule.id },
      source: 'automation',
      createdAt: at,
      readChance: 0.4,
    });
    // The key holds the rule and the day, so each rule fires once a day however many players it
    // reaches.
    writer.recordFiring(
      dailyRule.id,
      `${dailyRule.id}:${formatDate(today.start)}`,
      dailyRecipients.length,
      at,
    );
  }

  // 4. Achievements, with the rule's extra notice for about half of the grants.
  const achievementsById = new Map(achievementData.achievements.map((row) => [row.id, row]));
  const extraRule = rule(6);
  for (const grant of achievementData.userAchievements) {
    const achievement = achievementsById.get(grant.achievementId);
    // A grant whose achievement is unknown is dropped before any draw.
    if (!achievement) continue;
    const grantedAt = new Date(grant.grantedAt);
    // A bonus of 50 adds " (+50 XP)" to the text; a zero bonus adds nothing, which avoids "+0 XP".
    const bonus = achievement.xpBonus > 0 ? ` (+${achievement.xpBonus} XP)` : '';
    writer.logFor([grant.userId], {
      title: 'Новое достижение',
      body: `${achievement.title} разблокировано${bonus}`,
      data: { type: 'achievement_unlocked', achievementCode: achievement.code },
      source: 'achievement',
      createdAt: grantedAt,
      readChance: 0.7,
    });
    // The rule is tested first, so switching it off also removes its draws and thereby changes the
    // notices that follow.
    if (extraRule.enabled && chance(rng, EXTRA_ACHIEVEMENT_NOTICE_CHANCE)) {
      // The extra notice follows the main one by one to five minutes. For a grant made just now
      // the limit at now can give both the same time.
      const at = clampToNow(msAfter(grantedAt, intBetween(rng, 1, 5) * MINUTE_MS), now);
      const values = {
        userName: nameOfUser(usersById, grant.userId),
        achievementTitle: achievement.title,
      };
      writer.logFor([grant.userId], {
        title: renderVars(extraRule.titleTemplate, values),
        body: renderVars(extraRule.bodyTemplate, values),
        data: { ruleId: extraRule.id, achievementTitle: achievement.title },
        source: 'automation',
        createdAt: at,
      });
      // Keyed by the grant and not by the achievement, since many players can earn the same one.
      writer.recordFiring(extraRule.id, `achievement-grant-${grant.id}`, 1, at);
    }
  }

  // 5. Completed tasks of the last four days.
  const tasksById = new Map(taskData.tasks.map((task) => [task.id, task]));
  const xpById = new Map(taskData.xpTransactions.map((row) => [row.id, row]));
  for (const completion of taskData.taskCompletions) {
    // The age test also rules out a null completion time, which the Date below relies on.
    if (
      completion.status !== 'completed' ||
      !isWithin(completion.completedAt, now, RECENT_NOTICE_AGE_MS)
    )
      continue;
    const title = tasksById.get(completion.taskId)?.title ?? 'Задание';
    // The amount comes from the ledger row linked to the completion, not from the task. A
    // completion with no link, or one whose row is absent from the ledger, shows +0 XP.
    const xp = completion.xpTransactionId
      ? (xpById.get(completion.xpTransactionId)?.amount ?? 0)
      : 0;
    writer.logFor([completion.userId], {
      title: 'Задание выполнено',
      body: `«${title}» — +${xp} XP`,
      data: { type: 'task_completed', taskId: completion.taskId },
      source: 'task_completed',
      createdAt: new Date(completion.completedAt),
    });
  }

  // 6. Quiz results of the last four days.
  const quizzesById = new Map(quizData.quizzes.map((quiz) => [quiz.id, quiz]));
  for (const attempt of quizData.quizAttempts) {
    if (!isWithin(attempt.completedAt, now, RECENT_NOTICE_AGE_MS)) continue;
    // Score and XP come from the attempt itself, so a score of 2 with 20 XP reads "2/3. +20 XP".
    // An unknown quiz leaves the quotes in the title empty.
    writer.logFor([attempt.userId], {
      title: `Результат квиза «${quizzesById.get(attempt.quizId)?.title ?? ''}»`,
      body: `Правильных ответов: ${attempt.score}/${QUIZ_QUESTION_TOTAL}. +${attempt.xpEarned} XP`,
      data: { type: 'quiz_result', quizId: attempt.quizId, score: attempt.score },
      source: 'quiz_result',
      createdAt: new Date(attempt.completedAt),
    });
  }

  // 7. Vote wins of the last seven days.
  for (const result of scheduleData.sessionVoteResults) {
    // Without votes there is no best player to congratulate. When several winners are listed, each
    // of them gets the notice.
    if (result.topVoteCount <= 0 || result.winnerIds.length === 0) continue;
    if (!isWithin(result.resolvedAt, now, VOTE_WIN_NOTICE_AGE_MS)) continue;
    const teamName = teamsById.get(result.teamId)?.name ?? 'Команда';
    writer.logFor(result.winnerIds, {
      title: 'Ты лучший игрок!',
      body: `${teamName}: по итогам голосования игроков ты набрал больше всего голосов.`,
      data: {
        type: 'session_mvp',
        teamId: result.teamId,
        scheduleItemId: result.scheduleItemId,
        sessionDate: result.sessionDate,
      },
      source: 'session_mvp',
      createdAt: new Date(result.resolvedAt),
      readChance: 0.65,
    });
  }

  // 8. Members of every activated team of the week.
  for (const teamOfWeek of scheduleData.teamsOfWeek) {
    // Unlike steps 5 to 7 there is no age limit, so past weeks fill the inbox too; a team not yet
    // activated has no date to put on a notice.
    if (!teamOfWeek.activatedAt) continue;
    for (const member of scheduleData.teamOfWeekMembers.filter(
      (row) => row.teamOfWeekId === teamOfWeek.id,
    )) {
      writer.logFor([member.userId], {
        title: 'Ты в Команде недели!',
        body: `Поздравляем — позиция «${member.slot}» в составе недели.`,
        data: { type: 'team_of_week', teamOfWeekId: teamOfWeek.id, slot: member.slot },
        source: 'team_of_week',
        createdAt: new Date(teamOfWeek.activatedAt),
        readChance: 0.6,
      });
    }
  }

  // 9. The photo queue.
  const submittedRule = rule(7);
  const approvedRule = rule(8);
  // Used by steps 9 and 10. Every administrator gets a copy, yet one submission is recorded as a
  // single firing with the number of administrators. The caller chooses the read chance and the
  // key.
  const noticeOfSubmission = (userId: string, at: Date, readChance: number, key: string): void => {
    // Without administrators the firing is skipped as well, and no draws are made.
    if (!submittedRule.enabled || adminIds.length === 0) return;
    const values = { userName: nameOfUser(usersById, userId) };
    writer.logFor(adminIds, {
      title: renderVars(submittedRule.titleTemplate, values),
      body: renderVars(submittedRule.bodyTemplate, values),
      data: { ruleId: submittedRule.id, moderationAction: 'submitted', targetUserId: userId },
      source: 'automation',
      createdAt: at,
      readChance,
    });
    writer.recordFiring(submittedRule.id, key, adminIds.length, at);
  };

  const keptOut = playersKeptOutOfQueue(
    hero.id,
    taskData.xpTransactions,
    scheduleData.teamsOfWeek,
    now,
  );
  // Drawn before the earlier photos because step 10 needs to know who is queued.
  const queue = drawPhotoQueue(rng, people.users, keptOut, now);
  const queued = new Map(queue.map((entry) => [entry.userId, entry]));
  // Only profiles of queued players are copied and changed; the others are passed on as the same
  // objects. Spreading first lets the pending fields override the old ones without touching the
  // input row.
  const playerProfiles = scheduleData.playerProfiles.map((profile): DemoPlayerProfileRow => {
    const entry = queued.get(profile.userId);
    if (!entry) return profile;
    return {
      ...profile,
      photoPending: entry.path,
      photoPendingDescription: null,
      photoPendingSource: null,
      moderationStatus: 'pending',
    };
  });
  // The low read chance of 0.3 leaves most of these notices unread, in keeping with photos that
  // still wait; step 10 uses 0.9 for submissions settled long ago.
  for (const entry of queue)
    noticeOfSubmission(entry.userId, entry.submittedAt, 0.3, `photo-submitted-${entry.userId}`);

  // 10. Earlier photos, submitted and approved weeks ago.
  for (const player of pickEarlierPhotoPlayers(rng, people.users, new Set(queued.keys()))) {
    // One drawn photo supplies both dates: the submission goes to the administrators and the
    // approval to the player. The "history" part of the key keeps it distinct from the keys of the
    // current queue.
    const photo = drawEarlierPhoto(rng, player.id, now);
    noticeOfSubmission(
      photo.userId,
      photo.submittedAt,
      0.9,
      `photo-submitted-history-${photo.userId}`,
    );
    // Approval is the only outcome written here; the ninth rule, for rejected photos, exists as a
    // row but produces no notices.
    if (approvedRule.enabled) {
      writer.logFor([photo.userId], {
        title: approvedRule.titleTemplate,
        body: approvedRule.bodyTemplate,
        data: { ruleId: approvedRule.id, moderationAction: 'approved' },
        source: 'automation',
        createdAt: photo.approvedAt,
        readChance: 0.8,
      });
      writer.recordFiring(approvedRule.id, `photo-approved-${photo.userId}`, 1, photo.approvedAt);
    }
  }

  // 11. Broadcasts an administrator planned.
  const scheduledNotifications = firstAdminId
    ? plannedBroadcasts(firstAdminId, people.teams[0]?.id, now)
    : [];

  // The stats are taken from the finished arrays, so this has to stay after the last step. Users
  // without notifications are counted over the whole school, administrators and inactive users
  // included.
  return {
    notificationRules,
    notificationRuleFirings: writer.firings,
    scheduledNotifications,
    notificationLog: writer.log,
    playerProfiles,
    stats: {
      seed,
      ruleCount: notificationRules.length,
      ruleFiringCount: writer.firings.length,
      scheduledNotificationCount: scheduledNotifications.length,
      notificationLogCount: writer.log.length,
      logCountBySource: { ...writer.countBySource },
      usersWithNoNotifications: people.users.filter((user) => !writer.notifiedUserIds.has(user.id))
        .length,
      pendingModerationCount: queue.length,
      pendingModerationUserIds: queue.map((entry) => entry.userId),
    },
  };
}
