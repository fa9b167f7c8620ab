import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { Button } from '../../core/ui/Button';
import { BodyText, MonoText } from '../../core/ui/text';
import type { ColorToken } from '../../core/theme/tokens';
import type { TourBeat, TourRect, TourSequenceState } from '../types';
import { useTourSequence } from '../useTourSequence';

export type Status = 'PASS' | 'FAIL' | 'PENDING';

const STATUS_COLOR: Record<Status, ColorToken> = {
  PASS: 'accent',
  FAIL: 'status-fail',
  PENDING: 'status-idle',
};

export interface SectionProps {
  id: string;
  title: string;
  status: Status;
  line: string;
  lineTestID?: string;
  children?: ReactNode;
}

/** One scenario: its title and status on top, then its controls and the diagnostic line. */
export function Section({ id, title, status, line, lineTestID, children }: SectionProps) {
  return (
    <View className="mb-3 gap-2 rounded-card border border-border bg-surface p-card-p">
      <View className="flex-row items-start justify-between gap-2">
        <BodyText weight={600} size="sm" className="flex-1">
          {title}
        </BodyText>
        <MonoText weight={700} size="sm" color={STATUS_COLOR[status]} testID={`status-${id}`}>
          {status}
        </MonoText>
      </View>
      {children}
      <MonoText size="xs" color="status-idle" testID={lineTestID}>
        {line}
      </MonoText>
    </View>
  );
}

export interface BtnProps {
  label: string;
  testID: string;
  onPress: () => void;
}

/** The page's button: accent background, dark bold label. */
export function Btn({ label, testID, onPress }: BtnProps) {
  return (
    <Button label={label} testID={testID} onPress={onPress} size="sm" className="self-start" />
  );
}

/** The instant the page's clocks read, in milliseconds. */
export function now(): number {
  return performance.now();
}

/** A scenario's run: inactive until its Start is tapped, then active for the rest of the visit. */
export function useScenarioRun() {
  const [startedAt, setStartedAt] = useState<number | null>(null);
  return {
    active: startedAt !== null,
    startedAt,
    start: () => setStartedAt((at) => at ?? now()),
  };
}

/** Milliseconds since `from`, rounded, for the diagnostic lines. */
export function msSince(from: number | null): number | null {
  return from === null ? null : Math.round(now() - from);
}

export function formatMs(ms: number | null): string {
  return ms === null ? 'null' : `${ms}ms`;
}

export function sameRectValue(a: TourRect | null, b: TourRect | null): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The value `capture` gives the first time `when` holds in a drawing, kept for the
 * rest of the visit; null before.
 */
export function useFirstSeen<T>(when: boolean, capture: () => T): T | null {
  const [seen, setSeen] = useState<{ value: T } | null>(null);
  if (when && seen === null) {
    const value = capture();
    setSeen({ value });
    return value;
  }
  return seen ? seen.value : null;
}

/** How many times the rectangle has turned into a new present value. */
export function useRectCommits(rect: TourRect | null): number {
  const [seen, setSeen] = useState<{ last: TourRect | null; commits: number }>({
    last: null,
    commits: 0,
  });
  if (sameRectValue(rect, seen.last)) return seen.commits;
  const commits = seen.commits + (rect ? 1 : 0);
  setSeen({ last: rect, commits });
  return commits;
}

/** A scenario's run and its binding to the engine under its own step id. */
export function useScenario(stepId: string, beats: readonly TourBeat[], ready?: boolean) {
  const run = useScenarioRun();
  const state = useTourSequence({ stepId, active: run.active, ready, beats });
  return { run, state };
}

/** PENDING until the value has been recorded, then PASS or FAIL by the rule. */
export function verdict<T>(value: T | null, passes: (value: T) => boolean): Status {
  if (value === null) return 'PENDING';
  return passes(value) ? 'PASS' : 'FAIL';
}

/** Both values once both are recorded, else null. */
export function both<A, B>(a: A | null, b: B | null): [A, B] | null {
  return a === null || b === null ? null : [a, b];
}

/** "Далее", shown only while the section's beat waits for a tap. */
export function AdvanceBtn({ state, testID }: { state: TourSequenceState; testID: string }) {
  if (!state.canAdvance) return null;
  return <Btn label="Далее" testID={testID} onPress={state.advance} />;
}
