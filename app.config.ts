// Expo app config, built from the record of the brand this build is for.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTs } from 'tsx/cjs/api';
import type * as Brands from './brands';

// Expo compiles this file alone; the brand modules it reads are TypeScript too.
const { CURRENT_BRAND, getBrandConfig } = requireTs('./brands', __filename) as typeof Brands;

const brand = getBrandConfig(CURRENT_BRAND);
const BACKGROUND = '#080B15';

// The push service's file is not committed; the build uses it when present.
const googleServicesFile = existsSync(join(__dirname, brand.googleServicesFile))
  ? brand.googleServicesFile
  : undefined;
// The push service's project of this app; the build service may name another.
const DEFAULT_EAS_PROJECT_ID = '6f1c9e2a-4b7d-4e38-9a0f-3d5b8c71e4a2';
const easProjectId = process.env.EAS_PROJECT_ID ?? DEFAULT_EAS_PROJECT_ID;
// Also under `extra`: the web build's public config drops the `android` section.
const ANDROID_VERSION_CODE = 1;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: brand.name,
  slug: brand.slug,
  scheme: brand.scheme,
  version: '1.0.0',
  orientation: 'portrait',
  icon: brand.icon,
  userInterfaceStyle: 'dark',
  backgroundColor: BACKGROUND,
  android: {
    package: brand.package,
    versionCode: ANDROID_VERSION_CODE,
    adaptiveIcon: { ...brand.adaptiveIcon },
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  ios: { bundleIdentifier: brand.bundleIdentifier },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: brand.favicon,
    backgroundColor: BACKGROUND,
  },
  plugins: [
    'expo-router',
    'expo-secure-store',
    // The player card's face, linked natively under the family name the card draws with.
    [
      'expo-font',
      {
        android: {
          fonts: [
            {
              fontFamily: 'CardFont',
              fontDefinitions: [
                { path: './assets/fonts/Oswald_700Bold.ttf', weight: 900 },
                { path: './assets/fonts/Oswald_600SemiBold.ttf', weight: 700 },
              ],
            },
          ],
        },
        ios: {
          fonts: ['./assets/fonts/Oswald_700Bold.ttf', './assets/fonts/Oswald_600SemiBold.ttf'],
        },
      },
    ],
    ['expo-splash-screen', { backgroundColor: BACKGROUND, image: brand.icon, imageWidth: 160 }],
    ['expo-notifications', { color: '#00E5A0' }],
    // The settings pick a photo from the library only: no camera, no microphone.
    [
      'expo-image-picker',
      {
        photosPermission: 'Разрешите доступ к фото, чтобы выбрать аватар.',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
  ],
  experiments: { typedRoutes: true },
  extra: {
    brand: CURRENT_BRAND,
    eas: { projectId: easProjectId },
    androidVersionCode: ANDROID_VERSION_CODE,
  },
});
