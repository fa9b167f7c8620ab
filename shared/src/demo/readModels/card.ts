// The player card of `profile.getCard` and `profile.getPublicCard`.
import { clockNow } from '../../rules/clock';
import type { ProfileCard } from '../../contract/profile';
import {
  countryNameFromCode,
  normalizeCountryCode,
  normalizeFavoriteClubId,
  normalizeProfilePosition,
} from '../../rules/profileOptions';
import { getTierFromLevel, xpThresholdForLevel } from '../../rules/progression';
import { computeEffectiveSkills, type SkillPoints } from '../../rules/skills';
import { parseLocalCalendarDay, startOfLocalDay } from '../../rules/time';
import {
  DEMO_DEFAULT_CARD_PROFILE,
  DEMO_ZERO_SKILL_POINTS,
  demoEngineError,
  quoteId,
  type DemoCardProfile,
  type DemoHandlerContext,
} from '../engine';
import type { DemoSnapshot, DemoUserRow } from '../snapshot';
import { buildDemoAchievements } from './achievements';
import { demoBoardPlace } from './boards';
import { approvedPhotoUrl, demoActiveSessionBadges, findProfile, isNonEmptyText } from './common';

/**
 * A stored profile wins, even for a coach with a photo of his own. Without one, a coach's photo is
 * laid over a copy of the defaults; in the remaining case the shared default object itself is
 * returned, so callers must not change it.
 */
function cardProfileOf(snapshot: DemoSnapshot, user: DemoUserRow): DemoCardProfile {
  const profile = findProfile(snapshot, user.id);
  if (profile) return profile;
  if (user.role === 'coach' && user.coachPhotoUrl)
    return { ...DEMO_DEFAULT_CARD_PROFILE, photoUrl: user.coachPhotoUrl };
  return DEMO_DEFAULT_CARD_PROFILE;
}

/** Completed years up to today; null without a readable birth day or for one still to come. */
export function demoAgeFromBirthDate(
  birthDate: string | null | undefined,
  now: Date,
): number | null {
  if (!birthDate) return null;
  const born = parseLocalCalendarDay(birthDate);
  if (!born) return null;
  // Both dates are compared as whole local days, so someone born today is not taken as still to
  // come and gets age 0.
  const today = startOfLocalDay(now);
  if (born.getTime() > today.getTime()) return null;
  // The difference in years is one too high until this year's birthday. On 19 August 2026 a birth
  // date of 20 August 2014 gives 12, then 11.
  let age = today.getFullYear() - born.getFullYear();
  const birthdayPassed =
    today.getMonth() > born.getMonth() ||
    (today.getMonth() === born.getMonth() && today.getDate() >= born.getDate());
  if (!birthdayPassed) age -= 1;
  return age;
}

function skillPointsOf(snapshot: DemoSnapshot, userId: string): SkillPoints {
  const row = snapshot.playerSkills.find((skills) => skills.userId === userId);
  // Returns a copy, so changing the result cannot alter the shared zero points.
  if (!row) return { ...DEMO_ZERO_SKILL_POINTS };
  // Picks just the six skills, so other fields of the row, such as the user id, do not reach the
  // skill rules.
  const { speed, dribbling, shooting, defense, passing, physical } = row;
  return { speed, dribbling, shooting, defense, passing, physical };
}

/**
 * An unknown user is refused before anything else is built. Badges, age, achievements and rank all
 * use the same `now`, so one card cannot mix two moments.
 */
export function buildDemoCard(
  context: DemoHandlerContext,
  userId: string,
  now: Date = clockNow(),
): ProfileCard {
  const { snapshot } = context;
  const user = snapshot.users.find((row) => row.id === userId);
  if (!user) throw demoEngineError('profile card', `user ${quoteId(userId)} not found in snapshot`);

  const profile = cardProfileOf(snapshot, user);
  const achievements = buildDemoAchievements(context, userId, now);
  const level = profile.level;
  // The || also passes over an empty code, so the country's name is normalized instead; a row with
  // only a name can still get its code.
  const countryCode = normalizeCountryCode(user.countryCode || user.country);
  const team = user.teamId ? snapshot.teams.find((row) => row.id === user.teamId) : undefined;
  // Club and position come back undefined when not recognised, and the spreads below then leave
  // their keys out of the card.
  const favoriteClub = normalizeFavoriteClubId(profile.favoriteClub);
  const position = normalizeProfilePosition(profile.position);

  // The rating is derived from the level, so a stored rating never shows here. xpToNextLevel is
  // the full span between two level thresholds, not what remains after xpCurrentLevel.
  return {
    userId: user.id,
    name: user.name,
    surname: user.surname,
    role: user.role,
    level,
    rating: 49 + level,
    xpTotal: profile.xpTotal,
    xpCurrentLevel: profile.xpCurrentLevel,
    xpToNextLevel: xpThresholdForLevel(level + 1) - xpThresholdForLevel(level),
    tier: getTierFromLevel(level),
    photoUrl: approvedPhotoUrl(profile.photoUrl, profile.moderationStatus),
    moderationStatus: profile.moderationStatus ?? null,
    hasPendingPhoto: isNonEmptyText(profile.photoPending),
    isTeamOfWeek: profile.isTeamOfWeek ?? false,
    activeSessionBadges: demoActiveSessionBadges(profile, now),
    ...(favoriteClub !== undefined ? { favoriteClub } : {}),
    ...(position !== undefined ? { position } : {}),
    age: demoAgeFromBirthDate(user.birthDate, now),
    country: countryNameFromCode(countryCode),
    countryCode,
    city: user.city ?? null,
    team: team
      ? {
          id: team.id,
          name: team.name,
          membersCount: snapshot.users.filter((row) => row.teamId === team.id).length,
        }
      : null,
    rank: demoBoardPlace(snapshot, 'home', 'current', user.id, now),
    achievementsUnlocked: achievements.filter((entry) => entry.unlocked).length,
    achievements,
    skills: computeEffectiveSkills(skillPointsOf(snapshot, user.id)),
    bio: profile.bio ?? null,
    coachAchievements: profile.achievements ?? null,
  };
}
