import { RequireModule } from '../../core/navigation/guards';
import { QueryState } from '../../core/ui';
import { useAllocateSkillPoint, useMySkills, useResetSkills } from '../../data/skills';
import { ActivityPage } from '../ActivityPage';
import { SKILL_TEXTS } from './skillTexts';
import { SkillTreeScreen } from './SkillTreeScreen';

function SkillTree() {
  const skills = useMySkills();
  const allocate = useAllocateSkillPoint();
  const reset = useResetSkills();
  // Skills that never came are a failure, not a load that goes on.
  if (skills.data === undefined && skills.isError) {
    return (
      <QueryState query={skills} errorText={SKILL_TEXTS.loadFailed} testID="skills">
        {() => null}
      </QueryState>
    );
  }
  // One request per tap, none held back: the server decides and the refetch shows the outcome.
  return (
    <SkillTreeScreen
      data={skills.data}
      isLoading={skills.isLoading}
      onAllocate={(stat) => allocate.mutate({ stat })}
      onReset={() => reset.mutate()}
    />
  );
}

/** The page of route "/skills": XP spent on the card's six stats, one point at a time. */
export function SkillsPage() {
  return (
    <RequireModule module="skills">
      <ActivityPage title={SKILL_TEXTS.title}>
        <SkillTree />
      </ActivityPage>
    </RequireModule>
  );
}
