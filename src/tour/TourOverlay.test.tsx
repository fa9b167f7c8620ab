import { act, render } from '@testing-library/react-native';
import { useAuthStore } from '../core/auth/useAuthStore';
import { TourOverlay } from './TourOverlay';
import { useTourStore } from './useTourStore';

describe('a tour when the sign-in is cleared', () => {
  it('stops; a new token alone leaves a running tour alone', async () => {
    useAuthStore.setState({ accessToken: 'first' });
    render(<TourOverlay />);
    act(() => useTourStore.getState().startFromWelcomeGate());
    act(() => useAuthStore.setState({ accessToken: 'refreshed' }));
    expect(useTourStore.getState().isActive).toBe(true);

    await act(() => useAuthStore.getState().clearAuth());
    expect(useTourStore.getState()).toMatchObject({ isActive: false, currentStepId: null });
  });
});
