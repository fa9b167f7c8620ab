/*
 * Lets an administrator change a beat's text and pause while the tour replays. The shown values
 * come from the resolved beat and its stored override, and are copied into local state that typing
 * then takes over. Saving or resetting goes through a mutation; success clears the changed flag
 * and raises a counter that drives the note. The box does not write the new override into its own
 * props: fresh values reach it from outside and flow in while nothing is being edited.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TOUR_BEAT_DEFAULTS } from 'shared/src/contract/tourBeats';
import { COLOR_TOKENS } from '../core/theme';
import { BodyText, Button, MonoText, TextField } from '../core/ui';
import { useResetBeatOverride, useUpsertBeatOverride } from '../data/tour';
import { pauseMsToSend, pauseSecondsText, readPauseSeconds } from './editBoxPause';
import type { TourEditBoxProps } from './editBoxSlot';
import { EDIT_BOX_WIDTH, placeEditBox, toOverlayCoordinates } from './overlayGeometry';
import { useTourStore } from './useTourStore';

/** Small labels, so that the box keeps within the room its placement reserves. */
const EDIT_LABEL_SIZE = 'text-[12px]';

/** How long "Сохранено" stays after a save or a reset. */
export const EDIT_NOTE_MS = 1800;

export const EDIT_BOX_TEXTS = {
  heading: 'РЕДАКТИРОВАНИЕ ТУРА · ',
  pause: 'Пауза, сек:',
  save: 'Сохранить',
  reset: 'Сбросить к умолчанию',
  saved: 'Сохранено',
  next: 'Далее',
  textLabel: 'Текст подсказки',
  pauseLabel: 'Пауза, секунды',
} as const;

/**
 * The disabled state is told by the colours alone, so the opacity is kept at 1; otherwise the
 * button would be dimmed on top of its muted colours.
 */
function EditButton({
  label,
  enabled,
  onPress,
}: {
  label: string;
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <Button
      label={label}
      size="xs"
      onPress={onPress}
      disabled={!enabled}
      disabledOpacity={1}
      color={enabled ? COLOR_TOKENS.accent : COLOR_TOKENS.border}
      labelColor={enabled ? COLOR_TOKENS['accent-fg'] : COLOR_TOKENS['text-muted']}
      labelClassName={EDIT_LABEL_SIZE}
    />
  );
}

/**
 * The administrator's box in a replay in edit mode: the active beat's text and pause,
 * saved as an override or reset to the default, and "Далее" on to the next beat.
 */
export function TourEditModeTooltip({ stepId, resolved, overrides }: TourEditBoxProps) {
  const beatId = resolved.activeBeatId;
  // Step and beat must both match, here and in the overrides. The default row is used only for its
  // order.
  const row = TOUR_BEAT_DEFAULTS.find((entry) => entry.stepId === stepId && entry.id === beatId);
  const stored = overrides?.find((entry) => entry.stepId === stepId && entry.beatId === beatId);
  const shownPause = pauseSecondsText(stored?.pauseBeforeMs);
  // The stored place wins, then the default order, then the beat's position in the running
  // sequence. `??` keeps a place of 0, which `||` would skip. A stored 3 is sent back as 3 even
  // when the beat now runs at index 0.
  const place = stored?.orderIndex ?? row?.order ?? resolved.index;

  const [text, setText] = useState(resolved.label ?? '');
  const [pauseText, setPauseText] = useState(shownPause);
  const [changed, setChanged] = useState(false);
  /** Counts successful saves and resets; each one holds the note for its own 1800 ms. */
  const [saved, setSaved] = useState(0);
  // Remembers which beat the fields belong to. A ref is enough, since it is only compared inside
  // the effect and must not cause a render.
  const editedFor = useRef(beatId);
  const upsert = useUpsertBeatOverride();
  const reset = useResetBeatOverride();

  // Fetched values flow in until the administrator types; a new beat starts afresh.
  useLayoutEffect(() => {
    // The ref is updated before the early return, so a beat counts as new once. On a new beat the
    // fields are overwritten even if the old beat had unsaved typing; on the same beat typed
    // values win over fetched ones.
    const newBeat = editedFor.current !== beatId;
    editedFor.current = beatId;
    if (newBeat) setChanged(false);
    else if (changed) return;
    setText(resolved.label ?? '');
    setPauseText(shownPause);
    // `changed` is read, not followed: clearing it after a save keeps the typed text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [beatId, resolved.label, shownPause]);

  // A second success raises the counter, say from 1 to 2, so the cleanup cancels the first timer
  // and a full one starts. Going back to 0 hides the note and schedules nothing.
  useEffect(() => {
    if (saved === 0) return;
    const timer = setTimeout(() => setSaved(0), EDIT_NOTE_MS);
    return () => clearTimeout(timer);
  }, [saved]);

  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // Placed after the last hook so that the hook order holds when a beat appears or goes. Below it
  // `beatId` is known to be set, which the payloads rely on.
  if (!beatId) return null;
  const spot = toOverlayCoordinates(resolved.rect, insets.top);
  const { top, left } = placeEditBox(spot, { width, height, insets });

  // Clearing `changed` disables saving again. It also reopens the fields to fetched values, which
  // replace the typed text only when the label, the pause or the beat changes.
  const succeeded = () => {
    setChanged(false);
    setSaved((count) => count + 1);
  };
  // The whole row is sent, so the place and gate timings, which cannot be edited here, are carried
  // over from the stored override. A rejection is swallowed and `succeeded` is not called:
  // `changed` stays true, and the typed text can be saved again.
  const save = () =>
    upsert
      .mutateAsync({
        stepId,
        beatId,
        enabled: true,
        orderIndex: place,
        label: text,
        pauseBeforeMs: pauseMsToSend(readPauseSeconds(pauseText)),
        gateAfterMs: stored?.gateAfterMs ?? null,
        gateTimeoutMs: stored?.gateTimeoutMs ?? null,
      })
      .then(succeeded, () => undefined);
  const resetBeat = () => reset.mutateAsync({ stepId, beatId }).then(succeeded, () => undefined);
  // `advance` is called on each beat and must stand first in the condition; behind `last` it would
  // run on the final beat only. The step moves on just when the beat took the tap and was the
  // last: index 4 of 5 moves it, index 3 does not.
  const next = () => {
    const last = resolved.index === resolved.total - 1;
    if (resolved.advance() && last) useTourStore.getState().next();
  };

  // `box-none` lets touches outside the box reach what lies beneath this full-screen layer, while
  // the box itself still receives them.
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <View
        testID="tour-edit-box"
        className="absolute gap-2 rounded-card border border-xp bg-tour-edit p-2.5"
        style={{ top, left, width: EDIT_BOX_WIDTH }}
      >
        <MonoText weight={700} size="xs" color="xp">
          {EDIT_BOX_TEXTS.heading + beatId}
        </MonoText>
        <TextField
          value={text}
          multiline
          accessibilityLabel={EDIT_BOX_TEXTS.textLabel}
          onChangeText={(typed) => {
            setText(typed);
            setChanged(true);
          }}
          style={{ height: 72, paddingTop: 8, textAlignVertical: 'top' }}
        />
        <View className="flex-row items-center gap-2">
          <BodyText size="sm" color="text-secondary">
            {EDIT_BOX_TEXTS.pause}
          </BodyText>
          <TextField
            value={pauseText}
            keyboardType="decimal-pad"
            accessibilityLabel={EDIT_BOX_TEXTS.pauseLabel}
            onChangeText={(typed) => {
              setPauseText(typed);
              setChanged(true);
            }}
            style={{ height: 32, width: 64 }}
          />
        </View>
        <View className="flex-row flex-wrap items-center gap-2">
          <EditButton
            label={EDIT_BOX_TEXTS.save}
            enabled={changed && !upsert.isPending}
            onPress={save}
          />
          <Button
            label={EDIT_BOX_TEXTS.reset}
            size="xs"
            variant="outline"
            color={COLOR_TOKENS.xp}
            labelClassName={EDIT_LABEL_SIZE}
            onPress={resetBeat}
            disabled={stored === undefined || reset.isPending}
          />
        </View>
        <View className="flex-row items-center justify-between">
          {saved > 0 ? (
            <BodyText size="sm" weight={600} color="accent">
              {EDIT_BOX_TEXTS.saved}
            </BodyText>
          ) : (
            <View />
          )}
          <EditButton label={EDIT_BOX_TEXTS.next} enabled={resolved.canAdvance} onPress={next} />
        </View>
      </View>
    </View>
  );
}
