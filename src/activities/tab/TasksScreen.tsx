/*
 * Draws the tasks tab from a ready list of tasks and holds the chosen filter. On each render the
 * list is split by that filter into playable cards and a locked section, with a short message when
 * both are empty. The guided tour is woven in: its hook gets the filter setter and the pill row's
 * ref, and gives back the ids of the targets to wrap. Data and refreshing belong to the caller.
 */
import Lock from 'lucide-react-native/icons/lock';
import { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { TaskFilterId } from 'shared/rules';
import { AppHeader, ScreenLayout } from '../../core/chrome';
import { COLOR_TOKENS } from '../../core/theme';
import { BodyText, pullToRefresh } from '../../core/ui';
import { TourBeatTarget } from '../../tour/TourBeatTarget';
import { TourEditBox } from '../../tour/TourEditBox';
import { LockedTaskCard } from '../cards/LockedTaskCard';
import { TaskCard } from '../cards/TaskCard';
import { filterTasksByTaskFilter, sortVisibleTasks, type UiTask } from '../taskView';
import { FilterTabs } from './FilterTabs';
import { useTasksTour } from './useTasksTour';

export interface TasksScreenProps {
  tasks: readonly UiTask[];
  /**
   * This and the two XP figures are optional and go to the header as they are, so the list can be
   * drawn before they are known.
   */
  level?: number;
  currentXP?: number;
  nextLevelXP?: number;
  refreshing?: boolean;
  onRefresh?: () => void;
}

/** The filtered main list (by what the player can act on first) and the locked section. */
export function sectionsOf(tasks: readonly UiTask[], filter: TaskFilterId) {
  // The filter runs first, so the locked section follows the chosen pill just as the main list
  // does.
  const filtered = filterTasksByTaskFilter(tasks, filter);
  // Hidden tasks are dropped here and not picked up by the locked list either, so they appear
  // nowhere.
  const visible = sortVisibleTasks(
    filtered.filter((task) => task.status !== 'locked' && task.status !== 'hidden'),
  );
  // Only the main list is sorted; locked tasks stay in the order the filter returned.
  const locked = filtered.filter((task) => task.status === 'locked');
  return { visible, locked };
}

/** The tasks tab: header with the level bar, filter pills, task cards and the locked section. */
export function TasksScreen({
  tasks,
  level,
  currentXP,
  nextLevelXP,
  refreshing = false,
  onRefresh,
}: TasksScreenProps) {
  const insets = useSafeAreaInsets();
  // Kept in this component, so a fresh mount starts at "all" again.
  const [filter, setFilter] = useState<TaskFilterId>('all');
  // The list and the filter row, for the guided tour's beats that bring a target
  // into view and scroll the pills to their end.
  const listRef = useRef<ScrollView>(null);
  // A separate ref from the list's, because the pills scroll sideways inside the vertical list.
  const filterRowRef = useRef<ScrollView>(null);
  // The tour gets the same setter as the pills, so a change from either side goes through one
  // state and redraws both the pills and the list.
  const tour = useTasksTour(filter, { setFilter, filterRowRef });
  const { visible, locked } = sectionsOf(tasks, filter);
  // Looks at the split lists, not at `tasks`: a player whose tasks are all hidden, or who picks a
  // filter with no matches, sees the empty message too.
  const empty = visible.length === 0 && locked.length === 0;

  // When empty, the scroll content gets `flexGrow: 1`; without it the content would be only as
  // tall as its children and the message couldn't centre in the free space. Of the main list only
  // the first card is wrapped as a tour target, and only while the tour gives an id. The wrapper
  // takes over the key, since React needs it on the outermost element of a list item.
  return (
    <ScreenLayout>
      <View className="flex-1" style={{ paddingTop: insets.top }}>
        <AppHeader
          title="Мои задания"
          level={level}
          currentXP={currentXP}
          nextLevelXP={nextLevelXP}
        />
        <ScrollView
          ref={listRef}
          contentContainerClassName="gap-3 pb-[120px] pt-2"
          contentContainerStyle={empty ? { flexGrow: 1 } : undefined}
          refreshControl={pullToRefresh({ refreshing, onRefresh })}
        >
          <TourBeatTarget id={tour.filterTargetId} scrollRef={listRef}>
            <FilterTabs active={filter} onChange={setFilter} scrollRef={filterRowRef} />
          </TourBeatTarget>
          {empty ? (
            <View className="flex-1 items-center justify-center py-16">
              <BodyText weight={500} size="base" color="text-muted">
                Заданий нет
              </BodyText>
            </View>
          ) : null}
          <View className="gap-3 px-screen-edge">
            {visible.map((task, at) =>
              at === 0 && tour.cardTargetId ? (
                <TourBeatTarget key={task.id} id={tour.cardTargetId} scrollRef={listRef}>
                  <TaskCard task={task} />
                </TourBeatTarget>
              ) : (
                <TaskCard key={task.id} task={task} />
              ),
            )}
          </View>
          {locked.length > 0 ? (
            <View className="gap-3 px-screen-edge">
              <LockedSectionHeader />
              {locked.map((task) => (
                <LockedTaskCard key={task.id} task={task} />
              ))}
            </View>
          ) : null}
        </ScrollView>
      </View>
      {tour.editing ? (
        <TourEditBox stepId="tasks" resolved={tour.sequence} overrides={tour.overrides} />
      ) : null}
    </ScreenLayout>
  );
}

/**
 * Drawn only when at least one task is locked, so the heading never stands above an empty section.
 * The thin line stretches over whatever width the icon and text leave.
 */
function LockedSectionHeader() {
  return (
    <View className="mt-3 flex-row items-center gap-2">
      <Lock size={13} color={COLOR_TOKENS['text-muted']} />
      <BodyText weight={700} size="xs" color="text-muted" className="tracking-[1px]">
        {'Скоро откроются'.toUpperCase()}
      </BodyText>
      <View className="h-px flex-1 bg-border" />
    </View>
  );
}
