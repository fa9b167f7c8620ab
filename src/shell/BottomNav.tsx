/*
 * Draws the bottom bar: a row of tab items that share the width around a centre button, above
 * padding for the bottom safe area. It keeps no navigation state: the active tab, the two switches
 * and the badge count come in as props, and a press goes back out through `onNavigate` with the
 * tab's key or through `onCenterPress`. The tour wrappers around the items give the tour its
 * targets, so a switched-off item takes its target away with it.
 */
import ListChecks from 'lucide-react-native/icons/list-checks';
import Trophy from 'lucide-react-native/icons/trophy';
import User from 'lucide-react-native/icons/user';
import Users from 'lucide-react-native/icons/users';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TourBeatTarget } from '../tour/TourBeatTarget';
import { TourTarget } from '../tour/TourTarget';
import { COLOR_TOKENS, LAYOUT } from '../core/theme/tokens';
import { NavTab } from './NavTab';
import { NavTabCenter } from './NavTabCenter';
import type { TabKey } from './tabs';

export interface BottomNavProps {
  activeTab: TabKey;
  onNavigate: (tab: TabKey) => void;
  onCenterPress: () => void;
  /**
   * Left out it counts as 0, and the tasks item then has no badge.
   */
  activeTaskCount?: number;
  showTasks?: boolean;
  showRatings?: boolean;
}

export const TAB_LABELS: Readonly<Record<TabKey, string>> = {
  tasks: 'Задания',
  teams: 'Команды',
  ratings: 'Рейтинги',
  profile: 'Профиль',
};

export function BottomNav({
  activeTab,
  onNavigate,
  onCenterPress,
  activeTaskCount = 0,
  showTasks = true,
  showRatings = true,
}: BottomNavProps) {
  // The inset is padding below a row of fixed height, so a tall inset makes the bar taller and
  // does not squeeze the items.
  const insets = useSafeAreaInsets();
  // Kept while `onNavigate` stays, so a new badge count redraws the tasks item alone.
  const presses = useMemo(
    () => ({
      tasks: () => onNavigate('tasks'),
      teams: () => onNavigate('teams'),
      ratings: () => onNavigate('ratings'),
      profile: () => onNavigate('profile'),
    }),
    [onNavigate],
  );
  // Going from tasks to teams changes `active` on those two items only; the others get equal props
  // and, being memoized, are not drawn again.
  const tab = (key: TabKey) => ({
    label: TAB_LABELS[key],
    active: activeTab === key,
    onPress: presses[key],
  });
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
      <View style={styles.row}>
        {showTasks ? (
          <TourBeatTarget id="tasks-tab-highlight" style={styles.slot}>
            <NavTab Icon={ListChecks} badgeCount={activeTaskCount} {...tab('tasks')} />
          </TourBeatTarget>
        ) : null}
        <TourTarget stepId="squad-tab-highlight" style={styles.slot}>
          <NavTab Icon={Users} {...tab('teams')} />
        </TourTarget>
        <NavTabCenter onPress={onCenterPress} />
        {showRatings ? (
          <TourBeatTarget id="ratings-tab-highlight" style={styles.slot}>
            <NavTab Icon={Trophy} {...tab('ratings')} />
          </TourBeatTarget>
        ) : null}
        <TourTarget stepId="profile-tab-highlight" style={styles.slot}>
          <NavTab Icon={User} {...tab('profile')} />
        </TourTarget>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: COLOR_TOKENS.surface,
    borderTopWidth: 1,
    borderTopColor: COLOR_TOKENS.border,
  },
  row: { height: LAYOUT.navHeight, flexDirection: 'row', alignItems: 'stretch' },
  slot: { flex: 1, alignSelf: 'stretch' },
});
