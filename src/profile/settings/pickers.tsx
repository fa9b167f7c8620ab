// The form's three pickers: a horizontal row each, the chosen item marked in the accent.
import type { ReactElement, RefObject } from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';
import type { CountryCode, FavoriteClubId, ProfilePosition } from 'shared/rules';
import { TourTarget, type ScrollContainer } from '../../tour';
import { BodyText } from '../../core/ui';
import { COUNTRIES, flagUrl, formatDisplayPosition, type FavoriteClubOption } from '../reference';
import { POSITIONS } from './formState';

/**
 * The scroll container handed on to the tour targets; the ref holds null while nothing is
 * attached.
 */
type TourScroll = RefObject<ScrollContainer | null>;

function PickerTitle({ children }: { children: string }) {
  return (
    <BodyText weight={600} size="sm" color="text-secondary" className="mb-2.5">
      {children}
    </BodyText>
  );
}

/** Wraps `child` in the tour target `id` when `wrap` holds. */
function targetIf(
  wrap: boolean,
  id: string,
  scrollRef: TourScroll | undefined,
  child: ReactElement,
) {
  // Outside the tour the item is returned as it is, with no extra layer around it.
  if (!wrap) return child;
  // The wrapper becomes the list element, so it must take over the child's key. Switching between
  // wrapped and bare changes the element type, and React mounts that item anew.
  return (
    <TourTarget key={child.key} stepId={id} scrollRef={scrollRef}>
      {child}
    </TourTarget>
  );
}

/**
 * Gives an item the radio role and its checked state, in both the React Native and the ARIA form.
 * The rows otherwise mark the choice by styling alone, which a screen reader does not convey.
 */
const choiceA11y = (label: string, checked: boolean) => ({
  accessibilityRole: 'radio' as const,
  accessibilityLabel: label,
  accessibilityState: { checked },
  'aria-checked': checked,
});

/**
 * The parent owns the selection. Leaving out firstRunTourTargetClubId means that no club is
 * wrapped, since no id equals undefined.
 */
export interface ClubPickerProps {
  clubs: readonly Pick<FavoriteClubOption, 'id' | 'shortName' | 'logoUri' | 'name'>[];
  selectedClubId: FavoriteClubId;
  onSelect: (id: FavoriteClubId) => void;
  scrollRef?: TourScroll;
  firstRunTourTargetClubId?: FavoriteClubId;
}

/**
 * Draws the given clubs in their order and keeps no state: a press reports the id, and the mark
 * moves once the parent passes a new selectedClubId. Pressing the chosen club reports it again.
 */
export function ClubPicker({
  clubs,
  selectedClubId,
  onSelect,
  scrollRef,
  firstRunTourTargetClubId,
}: ClubPickerProps) {
  return (
    <View>
      <PickerTitle>Любимый клуб</PickerTitle>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerClassName="gap-2.5"
      >
        {clubs.map((club) => {
          const selected = club.id === selectedClubId;
          // The key has to sit on this element, because targetIf reads it from there when it wraps
          // the item.
          const item = (
            <Pressable
              key={club.id}
              testID={`settings-club-${club.id}`}
              {...choiceA11y(club.name, selected)}
              onPress={() => onSelect(club.id)}
              className="items-center gap-1.5"
            >
              <View
                className={`h-16 w-16 items-center justify-center rounded-full border-2 ${
                  selected ? 'border-accent bg-accent-muted' : 'border-border bg-surface'
                }`}
              >
                <Image
                  source={{ uri: club.logoUri }}
                  style={{ width: 36, height: 36 }}
                  resizeMode="contain"
                />
              </View>
              <BodyText weight={600} size="xs" color={selected ? 'accent' : 'text-secondary'}>
                {club.shortName}
              </BodyText>
            </Pressable>
          );
          // The step id is fixed while the club it points at comes from the props, so the tour
          // step does not depend on which club is the default.
          return targetIf(
            club.id === firstRunTourTargetClubId,
            'profile-club-default',
            scrollRef,
            item,
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Unlike the club row, this one takes no list, and its tour target is switched by a plain flag
 * that is off by default.
 */
export interface FlagPickerProps {
  selectedCode: CountryCode;
  onSelect: (code: CountryCode) => void;
  scrollRef?: TourScroll;
  showFirstRunTourTarget?: boolean;
}

/**
 * Offers the countries of COUNTRIES in their order, with the selection held by the parent. A
 * selectedCode that is not among them leaves the row without a mark.
 */
export function FlagPicker({
  selectedCode,
  onSelect,
  scrollRef,
  showFirstRunTourTarget = false,
}: FlagPickerProps) {
  return (
    <View>
      <PickerTitle>Любимая сборная</PickerTitle>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerClassName="gap-3"
      >
        {COUNTRIES.map((country) => {
          const selected = country.code === selectedCode;
          // The name is cut to one line under the fixed-width flag, but the accessibility label
          // carries it in full.
          const item = (
            <Pressable
              key={country.code}
              {...choiceA11y(country.name, selected)}
              onPress={() => onSelect(country.code)}
              className="w-16 items-center gap-1.5"
            >
              <View
                className={`h-12 w-16 overflow-hidden rounded-md border-2 ${
                  selected ? 'border-accent' : 'border-border'
                }`}
              >
                <Image
                  source={{ uri: flagUrl(country.code) }}
                  style={{ width: '100%', height: '100%' }}
                  resizeMode="cover"
                />
              </View>
              <BodyText
                weight={selected ? 600 : 500}
                size="xs"
                color={selected ? 'accent' : 'text-secondary'}
                numberOfLines={1}
              >
                {country.name}
              </BodyText>
            </Pressable>
          );
          // Both conditions must hold: the flag turns the target on, and just the "ru" item can
          // carry it. The step id names that same country, so the two have to change together.
          return targetIf(
            showFirstRunTourTarget && country.code === 'ru',
            'profile-flag-ru',
            scrollRef,
            item,
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * No selection is a valid state here, as a profile may have no position; then no item is active.
 * The callback takes a code and never undefined, so this row cannot clear a position once it is
 * chosen.
 */
export interface PositionPickerProps {
  selected?: ProfilePosition;
  onSelect: (code: ProfilePosition) => void;
  scrollRef?: TourScroll;
  showFirstRunTourTarget?: boolean;
}

/**
 * Builds its row from POSITIONS, the list the form state exports, and reports a press with the
 * code.
 */
export function PositionPicker({
  selected,
  onSelect,
  scrollRef,
  showFirstRunTourTarget = false,
}: PositionPickerProps) {
  return (
    <View>
      <PickerTitle>Позиция</PickerTitle>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerClassName="gap-2"
      >
        {POSITIONS.map((code) => {
          const active = code === selected;
          // The label is for showing and for the screen reader; comparisons and onSelect use the
          // code, so a change in the wording does not alter what is stored.
          const label = formatDisplayPosition(code);
          const item = (
            <Pressable
              key={code}
              {...choiceA11y(label, active)}
              onPress={() => onSelect(code)}
              className={`h-12 min-w-[48px] items-center justify-center rounded-btn border px-3 ${
                active ? 'border-accent bg-accent' : 'border-border bg-surface'
              }`}
            >
              <BodyText weight={700} size="sm" color={active ? 'accent-fg' : 'text-secondary'}>
                {label}
              </BodyText>
            </Pressable>
          );
          // Matched on the code, not the shown label. With "CM" missing from POSITIONS this tour
          // step would have no target in the row.
          return targetIf(
            showFirstRunTourTarget && code === 'CM',
            'profile-position-cm',
            scrollRef,
            item,
          );
        })}
      </ScrollView>
    </View>
  );
}
