import type { TourAutoStep } from '../tour/types';

const noAction = () => {};

/** The three beats the tour plays on the profile tab; the last one opens the settings. */
export function profileBeats(openSettings: () => void): TourAutoStep[] {
  return [
    {
      id: 'profile-tab-highlight',
      title: 'Профиль',
      label: 'Это твой профиль — здесь можно посмотреть статистику, настроить и прокачать карточку',
      run: noAction,
      pauseBeforeMs: 0,
    },
    {
      id: 'profile-settings-highlight',
      title: 'Настройка карточки',
      label: 'Чтобы перейти в настройки, нажимай на кнопку "Настроить карточку"',
      run: noAction,
    },
    {
      id: 'profile-open-settings',
      title: 'Настройка карточки',
      label: 'Открываем настройки…',
      run: openSettings,
    },
  ];
}
