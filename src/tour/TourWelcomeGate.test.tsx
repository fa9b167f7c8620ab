/*
 * Exercises the welcome gate through its visible text and buttons, then hides the same mounted
 * gate with a rerender.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { TourWelcomeGate } from './TourWelcomeGate';

describe('TourWelcomeGate', () => {
  it('offers the tour in capitals; its buttons and the system back call start and skip', () => {
    const onStart = jest.fn();
    const onSkip = jest.fn();
    const view = render(<TourWelcomeGate visible onStart={onStart} onSkip={onSkip} />);
    expect(screen.getByText('ХОТИТЕ ПОЗНАКОМИТЬСЯ С ПРИЛОЖЕНИЕМ?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Начать обучение' }));
    fireEvent.press(screen.getByRole('button', { name: 'Пропустить' }));
    // The system back has no element to press, so the event is raised on the Modal itself.
    fireEvent(view.UNSAFE_getByType(Modal), 'requestClose');
    expect(onStart).toHaveBeenCalledTimes(1);
    // One call from the skip button and one from the back action make 2.
    expect(onSkip).toHaveBeenCalledTimes(2);

    view.rerender(<TourWelcomeGate visible={false} onStart={onStart} onSkip={onSkip} />);
    expect(screen.queryByText('ХОТИТЕ ПОЗНАКОМИТЬСЯ С ПРИЛОЖЕНИЕМ?')).toBeNull();
  });
});
