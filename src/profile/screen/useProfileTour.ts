import { usePathname } from 'expo-router';
import { memo, useEffect, useMemo, useState } from 'react';
import { Animated } from 'react-native';
import { TAB_PATHS } from '../../core/navigation/routes';
import { getTourSteps } from '../../tour/steps';
import type { TourAutoStep } from '../../tour/types';
import { useTourAutoSequence } from '../../tour/useTourAutoSequence';
import { useTourStore } from '../../tour/useTourStore';

export interface ProfileTourSections {
  skills: boolean;
  teamOfWeek: boolean;
  achievements: boolean;
  training: boolean;
}

const noAction = () => {};

/** The profile's share of the tour step "profile": one item per shown section, then the close. */
export function profileTourItems(
  sections: ProfileTourSections,
  scenario: 'first-run' | 'replay' | null,
  advance: () => void,
): TourAutoStep[] {
  const items: TourAutoStep[] = [];
  if (sections.skills) {
    items.push({
      id: 'profile-skills-highlight',
      title: 'Скиллы на карточке',
      label: 'Зарабатывай очки (XP) и прокачивай скиллы на своей карточке. Стань лучшим!',
      run: noAction,
    });
  }
  if (sections.teamOfWeek) {
    items.push({
      id: 'profile-team-of-week-highlight',
      title: 'Команда недели',
      label: 'В команду недели попадают лучшие игроки по итогам недели. Ты - лучший!',
      run: noAction,
    });
  }
  if (sections.achievements) {
    items.push({
      id: 'profile-achievements-highlight',
      title: 'Достижения',
      label: 'Зарабатывай достижения за успехи в игре. Чем больше достижений, тем круче!',
      run: noAction,
    });
  }
  if (sections.training) {
    items.push({
      id: 'profile-attendance-highlight',
      title: 'Информация в профиле',
      label:
        scenario === 'first-run'
          ? 'Здесь будет ваша статистика посещений — сколько тренировок и игр вы посетили.'
          : 'Здесь отмечены баллы за твои тренировки и игры. Не пропускай!',
      run: noAction,
    });
  }
  items.push({ id: 'profile-showcase-done', label: '', pauseBeforeMs: 0, run: advance });
  return items;
}

/** The first item of the settings screen's sequence; the profile's items follow its end. */
function settingsSequenceKey(scenario: 'first-run' | 'replay' | null): string | undefined {
  return getTourSteps(scenario ?? 'replay').find((step) => step.id === 'profile')
    ?.copyAfterSettingsReadyKey;
}

/** Registers the profile's tour items once the player is back from the settings. */
export function useProfileTourSequence(sections: ProfileTourSections): void {
  const pathname = usePathname();
  const scenario = useTourStore((state) => state.scenario);
  const settingsDone = useTourStore((state) => {
    const key = settingsSequenceKey(state.scenario);
    return key !== undefined && state.autoSequenceDoneIds[key] === true;
  });
  const { skills, teamOfWeek, achievements, training } = sections;
  const items = useMemo(
    () =>
      profileTourItems({ skills, teamOfWeek, achievements, training }, scenario, () =>
        useTourStore.getState().next(),
      ),
    [skills, teamOfWeek, achievements, training, scenario],
  );
  useTourAutoSequence('profile', items, { ready: pathname === TAB_PATHS.profile && settingsDone });
}

/**
 * The profile's tour sequence as a view of its own that draws nothing: it reads
 * the route, so leaving the tab redraws this alone, not the whole profile.
 */
export const ProfileTourSequence = memo(function ProfileTourSequence(
  sections: ProfileTourSections,
) {
  useProfileTourSequence(sections);
  return null;
});

export const SCROLL_HINT_BOUNCE_MS = 500;
export const SCROLL_HINT_HIDE_AFTER_MS = 3500;

/**
 * The bouncing chevron over the bottom while the tour stands on "profile": hidden
 * after 3.5 s, or at once (faded) when the player scrolls.
 */
export function useScrollHint() {
  const active = useTourStore((state) => state.isActive && state.currentStepId === 'profile');
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(0));
  const [hidden, setHidden] = useState(false);
  const [wasActive, setWasActive] = useState(active);
  // Each time the condition starts, the hint shows again.
  if (active !== wasActive) {
    setWasActive(active);
    setHidden(false);
  }
  const shown = active && !hidden;

  useEffect(() => {
    if (!active) return;
    opacity.setValue(1);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(offset, {
          toValue: 8,
          duration: SCROLL_HINT_BOUNCE_MS,
          useNativeDriver: false,
        }),
        Animated.timing(offset, {
          toValue: 0,
          duration: SCROLL_HINT_BOUNCE_MS,
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    let ended = false;
    const timer = setTimeout(() => {
      Animated.timing(opacity, { toValue: 0, duration: 400, useNativeDriver: false }).start(() => {
        if (!ended) setHidden(true);
      });
    }, SCROLL_HINT_HIDE_AFTER_MS);
    return () => {
      ended = true;
      clearTimeout(timer);
      loop.stop();
      opacity.stopAnimation();
    };
  }, [active, opacity, offset]);

  const onScrolled = (y: number) => {
    if (!shown || !(y > 0)) return;
    Animated.timing(opacity, { toValue: 0, duration: 250, useNativeDriver: false }).start(() =>
      setHidden(true),
    );
  };

  return { shown, opacity, offset, onScrolled };
}
