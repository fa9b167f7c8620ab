/*
 * Draws three panels of the profile: skills, quiz history and active tasks. The quiz and task
 * panels hand their items to one collapsible widget, which holds the expanded flag, has
 * collapsibleRows cut the list, and passes the resulting rows back to the panel to draw. The
 * skills panel has no state and acts as one large button leading to the skills route. Data comes
 * in through props alone; nothing here loads or changes it.
 */
import { useRouter } from 'expo-router';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import type { MySkills } from 'shared/contract';
import { SKILL_STAT_KEYS, SKILL_STAT_META } from 'shared/rules';
import { ROUTES } from '../../core/navigation/routes';
import { COLOR_TOKENS } from '../../core/theme';
import { BodyText, Button, DisplayText, MonoText } from '../../core/ui';
import { formatDayMonth } from '../view/formats';
import type { QuizHistoryItem, TaskWidgetItem } from '../view/viewModels';
import { Widget } from '../widgets/Widget';

/**
 * Also the threshold for the toggle: three quizzes show no toggle, a fourth brings it up.
 */
export const QUIZ_ROWS_COLLAPSED = 3;
/**
 * With five open tasks the collapsed panel shows two and reads "2 / 5".
 */
export const TASK_ROWS_COLLAPSED = 2;

/** The rows a collapsible list shows and its counter "shown / all". */
export function collapsibleRows<T>(items: readonly T[], limit: number, expanded: boolean) {
  // Both branches return a new array, so the caller's readonly list is never handed out as a
  // mutable one.
  const rows = expanded ? [...items] : items.slice(0, limit);
  // toggles compares the full length with the limit, not the rows shown. Four items with a limit
  // of 3 give "3 / 4" collapsed and "4 / 4" expanded, and toggles is true both times; otherwise an
  // expanded list could not be folded again.
  return { rows, counter: `${rows.length} / ${items.length}`, toggles: items.length > limit };
}

/**
 * Holds no state: the owner flips the flag. The spoken label carries the panel's title, because
 * the visible word is the same in each panel and would not tell a screen reader user which list it
 * opens.
 */
function CounterToggle({
  counter,
  expanded,
  onToggle,
  label,
}: {
  counter: string;
  expanded: boolean;
  onToggle: () => void;
  label: string;
}) {
  return (
    <View className="flex-row items-center gap-2">
      <MonoText color="text-muted" className="text-[11px]">
        {counter}
      </MonoText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${expanded ? 'свернуть' : 'показать все'}`}
        hitSlop={8}
        onPress={onToggle}
      >
        <BodyText weight={700} size="xs" color="accent">
          {expanded ? 'Свернуть' : 'Все'}
        </BodyText>
      </Pressable>
    </View>
  );
}

/**
 * The whole panel is one press target, so nothing inside it needs its own handler. The shared key
 * list fixes the order of the stats, and cells 47% wide wrap into two columns.
 */
export function SkillsPanel({ skills }: { skills: MySkills }) {
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Открыть скиллы"
      onPress={() => router.push(ROUTES.skills)}
    >
      <Widget
        title="Скиллы"
        action={<ChevronRight size={18} color={COLOR_TOKENS['text-secondary']} />}
      >
        <View className="flex-row flex-wrap justify-between gap-y-3">
          {SKILL_STAT_KEYS.map((key) => (
            <View key={key} className="w-[47%]" testID={`skill-${key}`}>
              <BodyText weight={700} className="text-[10px] tracking-[0.5px]" color="text-muted">
                {SKILL_STAT_META[key].label.toUpperCase()}
              </BodyText>
              <DisplayText weight={800} size="2xl">
                {skills.effective[key]}
              </DisplayText>
            </View>
          ))}
        </View>
      </Widget>
    </Pressable>
  );
}

/**
 * The panel draws its own rows through a function child and receives them already cut, so it does
 * not need to know whether the list is expanded.
 */
interface CollapsibleWidgetProps<T> {
  title: string;
  testID: string;
  items: readonly T[];
  limit: number;
  /** Without a toggle, the counter still shows as plain text. */
  plainCounter?: boolean;
  children: (rows: T[]) => ReactNode;
}

/** A panel that shows its first rows and, with more items than that, a counter and a toggle. */
function CollapsibleWidget<T>({
  title,
  testID,
  items,
  limit,
  plainCounter = false,
  children,
}: CollapsibleWidgetProps<T>) {
  // Each panel has its own flag, starting collapsed. It outlives a change of items: a list that
  // was expanded stays so when new rows arrive.
  const [expanded, setExpanded] = useState(false);
  const { rows, counter, toggles } = collapsibleRows(items, limit, expanded);
  // Left undefined when the list fits and plainCounter is off, so a short quiz list has no counter
  // at all.
  let action: ReactNode;
  if (toggles) {
    action = (
      <CounterToggle
        counter={counter}
        expanded={expanded}
        onToggle={() => setExpanded((value) => !value)}
        label={title}
      />
    );
  } else if (plainCounter) {
    // Reached only when all rows fit, so both numbers are equal, as in "2 / 2" or "0 / 0".
    action = (
      <MonoText color="text-muted" className="text-[11px]">
        {counter}
      </MonoText>
    );
  }
  return (
    <Widget title={title} testID={testID} action={action}>
      {children(rows)}
    </Widget>
  );
}

/**
 * Rows keep the order of the given items; nothing is sorted here. A quiz without a completion date
 * still gets its row, with a text in place of the day.
 */
export function QuizPanel({ items }: { items: readonly QuizHistoryItem[] }) {
  return (
    <CollapsibleWidget title="Квизы" testID="quiz-panel" items={items} limit={QUIZ_ROWS_COLLAPSED}>
      {(rows) =>
        rows.map((item) => (
          <View
            key={item.id}
            className="flex-row items-center justify-between gap-3"
            testID="quiz-row"
          >
            <View className="flex-1">
              <BodyText weight={600} size="sm" numberOfLines={1} ellipsizeMode="tail">
                {item.title}
              </BodyText>
              <MonoText color="text-muted" className="text-[11px]">
                {item.completedAt ? formatDayMonth(item.completedAt) : 'Дата не указана'}
              </MonoText>
            </View>
            <MonoText weight={700} color="xp" className="text-[12px]">
              {`${item.score}/${item.total} · +${item.xpEarned}xp`}
            </MonoText>
          </View>
        ))
      }
    </CollapsibleWidget>
  );
}

/**
 * The link to the tasks is drawn after the rows in every case, so a player without open tasks can
 * still get there.
 */
export function TasksPanel({
  tasks,
  onOpenTasks,
}: {
  tasks: readonly TaskWidgetItem[];
  onOpenTasks: () => void;
}) {
  // Filtering comes before the counter, so completed tasks count in neither number: five tasks
  // with one completed read "2 / 4". The cast widens the status to a plain string, so the
  // comparison compiles whatever statuses the type lists.
  const open = tasks.filter((task) => (task.status as string) !== 'completed');
  return (
    <CollapsibleWidget
      title="Активные задания"
      testID="tasks-panel"
      items={open}
      limit={TASK_ROWS_COLLAPSED}
      plainCounter
    >
      {(rows) => (
        <>
          {rows.map((task) => (
            <View
              key={task.id}
              className="flex-row items-center justify-between gap-3"
              testID="task-row"
            >
              <BodyText
                weight={600}
                size="sm"
                numberOfLines={1}
                ellipsizeMode="tail"
                className="flex-1"
              >
                {task.title}
              </BodyText>
              <View className="rounded-badge bg-xp-muted px-2 py-0.5">
                <MonoText weight={700} color="xp" className="text-[11px]">
                  {`+${task.xp}xp`}
                </MonoText>
              </View>
            </View>
          ))}
          <Button
            label="К заданиям →"
            variant="text"
            color={COLOR_TOKENS.accent}
            onPress={onOpenTasks}
            role="link"
            className="self-start"
          />
        </>
      )}
    </CollapsibleWidget>
  );
}
