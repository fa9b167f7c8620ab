// In demo mode the engine on the phone answers: a new photo goes to it by its
// local address, without an upload address or an upload.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';
import type { ProfileCard } from 'shared/contract';
import { handleQuery } from 'shared/demo';
import { buildDemoFixture } from 'shared/src/demo/testing/fixture';
import { enterDemoMode } from '../../core/demo/demoMode';
import { installFakeRpcServer } from '../../core/rpc/testing/fakeRpcServer';
import { renderScreen } from '../testing/renderProfile';
import { SettingsPage } from './SettingsPage';
import { uploadImageToPresignedUrl } from './upload';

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
jest.mock('./upload', () => ({ uploadImageToPresignedUrl: jest.fn(async () => undefined) }));
jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

beforeAll(async () => {
  const server = installFakeRpcServer(() => ({ data: buildDemoFixture() }));
  await enterDemoMode();
  server.restore();
});

it('sends the local address as the key and asks for no upload', async () => {
  const { server } = renderScreen(<SettingsPage />);
  await screen.findByText('НАСТРОЙКИ ПРОФИЛЯ');
  fireEvent.press(screen.getByRole('button', { name: 'Изменить фото' }));
  await screen.findByTestId('settings-moderation-notice');
  expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
  expect(uploadImageToPresignedUrl).not.toHaveBeenCalled();
  expect(server.calls).toEqual([]);
  await waitFor(() =>
    expect(handleQuery<ProfileCard>('profile.getCard').hasPendingPhoto).toBe(true),
  );
  expect(Alert.alert).toHaveBeenCalledWith(
    'Фото отправлено на модерацию',
    expect.any(String),
    undefined,
  );
});
