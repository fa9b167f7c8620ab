import { memo, type Ref } from 'react';
import { ScrollView } from 'react-native';
import type { TaskFilterId } from 'shared/rules';
import { TASK_FILTERS } from '../../core/brand';
import { BodyText, TabButton } from '../../core/ui';

export interface FilterTabsProps {
  active: TaskFilterId;
  onChange: (filter: TaskFilterId) => void;
  /** The row's horizontal scroll view, for a caller that scrolls it to its end. */
  scrollRef?: Ref<ScrollView>;
}

/** One pill per task filter in a horizontal row; the selected pill is filled with the accent. */
export const FilterTabs = memo(function FilterTabs({
  active,
  onChange,
  scrollRef,
}: FilterTabsProps) {
  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerClassName="gap-2 px-screen-edge"
    >
      {TASK_FILTERS.map((filter) => {
        const selected = filter.id === active;
        return (
          <TabButton
            key={filter.id}
            label={filter.label}
            selected={selected}
            onPress={() => onChange(filter.id)}
            className={`h-9 justify-center rounded-full border px-4 ${
              selected ? 'border-accent bg-accent' : 'border-border bg-surface'
            }`}
          >
            <BodyText weight={600} size="sm" color={selected ? 'accent-fg' : 'text-secondary'}>
              {filter.label}
            </BodyText>
          </TabButton>
        );
      })}
    </ScrollView>
  );
});
