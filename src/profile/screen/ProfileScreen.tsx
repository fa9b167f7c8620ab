/*
 * Draws the profile tab from data and callbacks passed in by its parent. The screen fetches no
 * profile data itself; its hooks supply the safe-area insets, the brand's module switches, the
 * update check and the scroll hint. Optional sections are decided once, before rendering, and the
 * same conditions go to the tour sequence, so the tour is told which sections are present. User
 * actions leave through the callbacks, except the update check, which the screen runs through its
 * own hook.
 */
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import { useRef } from 'react';
import { Animated, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { MySkills } from 'shared/contract';
import { getActiveSessionBadges } from 'shared/rules';
import { useServerBrand } from '../../core/brand';
import { AppHeader, ScreenLayout } from '../../core/chrome';
import { COLOR_TOKENS } from '../../core/theme';
import { BodyText, Button, DisplayText, MonoText, pullToRefresh } from '../../core/ui';
import { getDisplayVersion, getLocalVersionCode, UpdatePrompt } from '../../core/update';
import { TourTarget } from '../../tour/TourTarget';
import { PlayerCard } from '../card/PlayerCard';
import {
  DEFAULT_COUNTRY_CODE,
  flagUrl,
  formatDisplayPosition,
  formatLastNameInitial,
} from '../reference';
import { TrainingChart } from '../training/TrainingChart';
import { TrainingSessionResultModal } from '../training/TrainingSessionResultModal';
import { formatAge } from '../view/formats';
import type {
  QuizHistoryItem,
  TaskWidgetItem,
  TeamOfWeekWidgetData,
  TrainingEntry,
  TrainingSessionModalData,
  UiAchievement,
  UserProfile,
} from '../view/viewModels';
import { AchievementsCarousel } from '../widgets/AchievementsCarousel';
import { ClubPanel } from '../widgets/ClubPanel';
import { NotificationBellButton } from '../widgets/NotificationBellButton';
import { SwipeToLogoutButton } from '../widgets/SwipeToLogoutButton';
import { TeamOfWeekWidget } from '../widgets/TeamOfWeekWidget';
import { Widget } from '../widgets/Widget';
import { ProfileXPBar } from '../widgets/xpBars';
import { QuizPanel, SkillsPanel, TasksPanel } from './sections';
import { UPDATE_CHECK_TEXTS, useUpdateCheck } from './useUpdateCheck';
import { ProfileTourSequence, useScrollHint } from './useProfileTour';

/**
 * Optional data hides its section when absent, and the screen keeps no copy of any of it. The
 * parent must pass new props for a change to show.
 */
export interface ProfileScreenProps {
  profile: UserProfile;
  /**
   * Shown when the list is not empty and the brand's achievements module is on.
   */
  achievements: readonly UiAchievement[];
  /**
   * An empty list removes the chart together with its tour target.
   */
  trainingHistory: readonly TrainingEntry[];
  /**
   * Defaults to an empty list, which hides the quiz panel.
   */
  quizHistory?: readonly QuizHistoryItem[];
  tasks: readonly TaskWidgetItem[];
  /**
   * Null or undefined hides the widget and reports the section as absent to the tour.
   */
  teamOfWeekWidget?: TeamOfWeekWidgetData | null;
  /**
   * Needs both a value and the brand's skills module; either one missing hides the panel.
   */
  skills?: MySkills | null;
  /**
   * Disables the swipe button while true, so the parent should set it for as long as a sign-out is
   * running.
   */
  isLoggingOut?: boolean;
  refreshing?: boolean;
  /**
   * The result modal is mounted while this holds data, so the parent closes it by clearing the
   * value.
   */
  trainingSessionModal?: TrainingSessionModalData | null;
  onOpenSettings: () => void;
  /**
   * Called from two places: a press on the player card and a press on the team of the week widget.
   */
  onOpenCard: () => void;
  onOpenTasks: () => void;
  onLogout: () => void;
  onOpenTeam?: (teamId: string) => void;
  onRefresh?: () => void;
  onOpenTrainingEntry?: (entry: TrainingEntry) => void;
  /**
   * May be omitted; the modal's close action then does nothing and the modal stays until the data
   * is cleared.
   */
  onCloseTrainingSessionModal?: () => void;
}

/** The muted line under the name: school, position, age. */
export function profileSubline(profile: UserProfile): string {
  // The school name always opens the line, and each later part brings its own separator, so a
  // missing part leaves no dangling dot. A school "Север" with position "rcm" and no age gives
  // "Север · ЦП".
  let line = profile.schoolName;
  const position = formatDisplayPosition(profile.position);
  // A missing or blank code formats to an empty string and is skipped, while an unknown code is
  // still shown in upper case.
  if (position !== '') line += ` · ${position}`;
  // Compared with null rather than tested for truth, so an age of 0 would still be printed.
  if (profile.age !== null) line += ` · ${formatAge(profile.age)}`;
  return line;
}

/** The profile tab: card, level, club, skills, team of the week, lists, sign-out and version. */
export function ProfileScreen({
  profile,
  achievements,
  trainingHistory,
  quizHistory = [],
  tasks,
  teamOfWeekWidget,
  skills,
  isLoggingOut = false,
  refreshing = false,
  trainingSessionModal,
  onOpenSettings,
  onOpenCard,
  onOpenTasks,
  onLogout,
  onOpenTeam,
  onRefresh,
  onOpenTrainingEntry,
  onCloseTrainingSessionModal,
}: ProfileScreenProps) {
  const insets = useSafeAreaInsets();
  // Module switches come from the server brand, so a section can be off even when its data has
  // arrived.
  const { modules } = useServerBrand();
  // Shared by the scroll view and each tour target inside it; both must receive the same ref for a
  // target to refer to the list that contains it.
  const scrollRef = useRef<ScrollView>(null);
  // One update state feeds the footer button, the two result messages and the prompt at the end of
  // the layout.
  const update = useUpdateCheck();
  // Receives the vertical offset from the scroll handler and returns the visibility, opacity and
  // shift of the chevron drawn over the list.
  const hint = useScrollHint();

  // The comparison with true keeps the section hidden when the switch is missing. This flag does
  // not narrow the type of skills, which is why the markup tests skills again before passing it
  // on.
  const showSkills = Boolean(skills) && modules.skills === true;
  const showAchievements = achievements.length > 0 && modules.achievements === true;
  // Depends on the data alone; no module switch is consulted for training.
  const showTraining = trainingHistory.length > 0;

  // A version or build number that is unavailable appears as "?" in the footer, so the line keeps
  // its shape.
  const version = getDisplayVersion() ?? '?';
  const build = getLocalVersionCode() ?? '?';
  // Swaps the button label and disables the button, so a second check cannot be started by
  // pressing it while one is running.
  const checking = update.state === 'checking';

  // The scroll hint, update prompt and result modal are siblings of the scrolling content, so they
  // do not move with it. The hint ignores touches, letting them reach the list below. An empty
  // country code also falls back to the default, because the flag uses || rather than ??. The
  // tasks panel and sign-out button are rendered regardless of data, unlike the optional sections
  // above them.
  return (
    <ScreenLayout>
      <ProfileTourSequence
        skills={showSkills}
        teamOfWeek={Boolean(teamOfWeekWidget)}
        achievements={showAchievements}
        training={showTraining}
      />
      <View className="flex-1" style={{ paddingTop: insets.top }}>
        <AppHeader title="Мой профиль" rightSlot={<NotificationBellButton />} />
        <ScrollView
          ref={scrollRef}
          testID="profile-scroll"
          showsVerticalScrollIndicator={false}
          contentContainerClassName="gap-3 px-4 pt-4 pb-[88px]"
          scrollEventThrottle={16}
          onScroll={(event) => hint.onScrolled(event.nativeEvent.contentOffset.y)}
          refreshControl={pullToRefresh({ refreshing, onRefresh })}
        >
          <View className="items-center gap-3.5">
            <PlayerCard
              preset="large"
              width={300}
              name={formatLastNameInitial(profile)}
              rating={profile.rating}
              level={profile.level}
              position={profile.position}
              countryFlagUri={flagUrl(profile.countryCode || DEFAULT_COUNTRY_CODE)}
              favoriteClubLogoUri={profile.favoriteClubLogoUri}
              leagueFlagUri={profile.leagueFlagUri}
              photoUri={profile.photoUri}
              stats={profile.skills}
              badges={getActiveSessionBadges(profile)}
              onPress={onOpenCard}
            />
            <DisplayText weight={900} size="3xl" className="text-center" testID="profile-full-name">
              {`${profile.firstName} ${profile.lastName}`.toLocaleUpperCase('ru-RU')}
            </DisplayText>
            <BodyText size="sm" color="text-muted" className="-mt-2 text-center">
              {profileSubline(profile)}
            </BodyText>
            <TourTarget stepId="profile-settings-highlight" scrollRef={scrollRef}>
              <Button
                label="Настроить профиль"
                variant="outline"
                size="md"
                onPress={onOpenSettings}
              />
            </TourTarget>
          </View>

          <ProfileXPBar
            current={profile.currentXP}
            total={profile.nextLevelXP}
            level={profile.rating}
          />

          <ClubPanel title="Мой клуб" team={profile.team} onOpenTeam={onOpenTeam} />

          {showSkills && skills ? (
            <TourTarget stepId="profile-skills-highlight" scrollRef={scrollRef}>
              <SkillsPanel skills={skills} />
            </TourTarget>
          ) : null}

          {teamOfWeekWidget ? (
            <TourTarget stepId="profile-team-of-week-highlight" scrollRef={scrollRef}>
              <TeamOfWeekWidget {...teamOfWeekWidget} onPress={onOpenCard} />
            </TourTarget>
          ) : null}

          {showAchievements ? (
            <TourTarget stepId="profile-achievements-highlight" scrollRef={scrollRef}>
              <AchievementsCarousel achievements={achievements} />
            </TourTarget>
          ) : null}

          {quizHistory.length > 0 ? <QuizPanel items={quizHistory} /> : null}

          {showTraining ? (
            <TourTarget stepId="profile-attendance-highlight" scrollRef={scrollRef}>
              <Widget
                title="Тренировки и игры"
                action={
                  <MonoText color="text-muted" className="text-[11px]">
                    XP / занятие
                  </MonoText>
                }
              >
                <TrainingChart entries={trainingHistory} onPressEntry={onOpenTrainingEntry} />
              </Widget>
            </TourTarget>
          ) : null}

          <TasksPanel tasks={tasks} onOpenTasks={onOpenTasks} />

          <SwipeToLogoutButton onConfirm={onLogout} disabled={isLoggingOut} />

          <View className="items-center gap-1.5 pt-2" testID="profile-footer">
            <BodyText size="xs" color="text-muted">
              {`Версия приложения: ${version} (сборка ${build})`}
            </BodyText>
            <Button
              label={checking ? UPDATE_CHECK_TEXTS.checking : UPDATE_CHECK_TEXTS.check}
              variant="text"
              size="sm"
              color={COLOR_TOKENS.accent}
              disabled={checking}
              disabledOpacity={0.6}
              onPress={() => void update.check()}
            />
            {update.state === 'up-to-date' ? (
              <BodyText size="xs" color="text-secondary">
                {UPDATE_CHECK_TEXTS.upToDate}
              </BodyText>
            ) : null}
            {update.state === 'failed' ? (
              <BodyText size="xs" color="form-error">
                {UPDATE_CHECK_TEXTS.failed}
              </BodyText>
            ) : null}
          </View>
        </ScrollView>
      </View>

      {hint.shown ? (
        <Animated.View
          pointerEvents="none"
          testID="profile-scroll-hint"
          className="absolute bottom-6 self-center rounded-full bg-surface-raised px-3 py-1.5"
          style={{ opacity: hint.opacity, transform: [{ translateY: hint.offset }] }}
        >
          <ChevronDown size={18} color={COLOR_TOKENS['text-primary']} />
        </Animated.View>
      ) : null}

      {update.found ? (
        <UpdatePrompt
          visible
          info={update.found}
          onLater={update.later}
          onNoThanks={update.noThanks}
        />
      ) : null}
      {trainingSessionModal ? (
        <TrainingSessionResultModal
          data={trainingSessionModal}
          onClose={() => onCloseTrainingSessionModal?.()}
        />
      ) : null}
    </ScreenLayout>
  );
}
