// In demo mode a new photo goes to the profile by its local address, without an
// upload address or an upload (the phone's engine keeps it as the pending photo).
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { useAuthStore } from '../../core/auth/useAuthStore';
import { useDemoModeStore } from '../../core/demo/useDemoModeStore';
import { card } from '../testing/fixtures';
import { settleRpc } from '../../core/rpc/testing/renderWithRpc';
import { renderScreen } from '../testing/renderProfile';
import { SettingsPage } from './SettingsPage';
import { uploadImageToPresignedUrl } from './upload';

// Gives new mock functions on every `useRouter` call, which is enough here because navigation is
// not checked.
jest.mock('expo-router', () => ({
  useRouter: () => ({
    back: jest.fn(),
    replace: jest.fn(),
    dismissTo: jest.fn(),
    canGoBack: () => true,
  }),
  usePathname: () => '/settings',
}));
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(async () => ({
    canceled: false,
    assets: [{ uri: 'file:///demo/crop.jpg', mimeType: 'image/jpeg', width: 1, height: 1 }],
  })),
}));
// Mocked so that the test can prove the upload was not called.
jest.mock('./upload', () => ({ uploadImageToPresignedUrl: jest.fn(async () => undefined) }));
jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

it('sends the local address as the key and asks for no upload', async () => {
  useAuthStore.setState({
    accessToken: 'demo',
    user: { id: 'hero', name: 'Т', surname: 'К', role: 'player' },
  });
  // Set before the render, so the page is in demo mode from its first draw. This is the file's
  // only test, so nothing sets the flag back.
  useDemoModeStore.setState({ active: true });
  // `upload.getPresignedUploadUrl` has no answer here on purpose of the flow: the page is expected
  // not to ask for it.
  const { server, queryClient } = renderScreen(<SettingsPage />, {
    'profile.getCard': card(),
    'auth.me': { id: 'hero', name: 'Т', surname: 'К', role: 'player', email: 'demo@demo.invalid' },
    'profile.setPhoto': {
      ok: true,
      photoUrl: null,
      moderationStatus: 'pending',
      hasPendingPhoto: true,
    },
  });
  await screen.findByText('НАСТРОЙКИ ПРОФИЛЯ');
  fireEvent.press(screen.getByRole('button', { name: 'Изменить фото' }));
  // The notice marks the end of the photo flow. Checking for absent calls any earlier would pass
  // even if an upload were still to come.
  await screen.findByTestId('settings-moderation-notice');
  expect(uploadImageToPresignedUrl).not.toHaveBeenCalled();
  expect(server.callsTo('upload.getPresignedUploadUrl')).toEqual([]);
  // The `uri` from the picker arrives as the key, exactly as it was given.
  expect(server.callsTo('profile.setPhoto').map((c) => c.input)).toEqual([
    { key: 'file:///demo/crop.jpg' },
  ]);
  await settleRpc(queryClient);
});
