// The settings page's share of the tour step "profile".
import type { CountryCode, FavoriteClubId, ProfilePosition } from 'shared/rules';
import { TOUR_PACE_TAP_BEFORE_MS, type TourAutoStep, type TourScenario } from '../../tour';
import { DEFAULT_FAVORITE_CLUB_ID, favoriteClubName } from '../reference';

/**
 * What the page lets the tour do to its form. `save` and `leave` are handed on as bare function
 * references, so an implementation must not rely on `this`.
 */
export interface SettingsTourActions {
  pickCountry(code: CountryCode): void;
  pickClub(id: FavoriteClubId): void;
  pickPosition(code: ProfilePosition): void;
  save(): void;
  leave(): void;
}

/**
 * For steps that only point at something, since these lists give every step a `run`.
 */
const noAction = () => {};
const TITLE = 'Настройка карточки';

/** The first run fills the form and saves it; any other tour only points at the pickers. */
export function settingsTourItems(
  scenario: TourScenario | null,
  actions: SettingsTourActions,
): TourAutoStep[] {
  // Only this scenario changes the form; a `null` scenario falls through to the pointing list
  // below.
  if (scenario === 'first-run') {
    const items: TourAutoStep[] = [
      {
        id: 'profile-flag-ru',
        label: 'Выбираем страну — Россия',
        run: () => actions.pickCountry('ru'),
        pauseBeforeMs: TOUR_PACE_TAP_BEFORE_MS,
      },
    ];
    // Without a default club the step is left out and the list has four items instead of five, so
    // other code should find steps by id, not by position.
    if (DEFAULT_FAVORITE_CLUB_ID) {
      items.push({
        id: 'profile-club-default',
        label: `Выбираем любимый клуб — ${favoriteClubName(DEFAULT_FAVORITE_CLUB_ID) ?? ''}`,
        run: () => actions.pickClub(DEFAULT_FAVORITE_CLUB_ID),
        pauseBeforeMs: TOUR_PACE_TAP_BEFORE_MS,
      });
    }
    // Saving takes two steps: the first only shows the button, the second presses it. Both come
    // after the picks, so that the chosen values are the ones saved.
    items.push(
      {
        id: 'profile-position-cm',
        label: 'Выбираем позицию — центральный полузащитник',
        run: () => actions.pickPosition('CM'),
        pauseBeforeMs: TOUR_PACE_TAP_BEFORE_MS,
        tooltipPlacement: 'above',
      },
      { id: 'profile-save-highlight', label: 'Здесь можно сохранить профиль', run: noAction },
      {
        id: 'profile-save',
        label: 'Сохраняем профиль',
        run: actions.save,
        pauseBeforeMs: TOUR_PACE_TAP_BEFORE_MS,
      },
    );
    return items;
  }
  // None of these steps picks or saves anything. Moving on from the last one calls `leave`, so
  // choices the user has not saved are not written by the tour.
  return [
    {
      id: 'profile-country-highlight',
      title: TITLE,
      label: 'Выбери флаг, который будет на твоей карточке. За какую сборную болеешь?',
      run: noAction,
    },
    {
      id: 'profile-club-highlight',
      title: TITLE,
      label: 'Выбери клуб, за который ты болеешь. Он будет на твоей карточке',
      run: noAction,
    },
    {
      id: 'profile-position-highlight',
      title: TITLE,
      label: 'На какой позиции ты хочешь играть? Выбирай тут',
      run: noAction,
    },
    {
      id: 'profile-save-highlight',
      title: 'Сохранение',
      label: 'Не забудь сохранить все настройки. Для этого есть кнопка',
      run: noAction,
      onAdvance: actions.leave,
    },
  ];
}
