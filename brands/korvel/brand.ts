/*
 * Plain data record of the brand `CURRENT_BRAND` names, and also the one `getBrandConfig` falls
 * back to.
 */
import type { BrandConfig } from '../types';

/**
 * The slug is no lookup key: `getBrandConfig('mobile')` matches nothing and gets here only through
 * the fallback.
 */
export const KORVEL_BRAND = {
  name: 'Корвел',
  slug: 'mobile',
  scheme: 'korvel-football',
  package: 'ru.korvel.football',
  bundleIdentifier: 'ru.korvel.football',
  icon: './brands/korvel/assets/icon.png',
  favicon: './brands/korvel/assets/favicon.png',
  googleServicesFile: './brands/korvel/google-services.json',
  metrikaId: '104000001',
  analyticsApiKey: '5b0c2e1e-7d3a-4f4e-9a51-2c8f0d6b3a71',
  apkDownloadUrl: 'https://download.korvel.example.com/korvel.apk',
  adaptiveIcon: {
    foregroundImage: './brands/korvel/assets/android-icon-foreground.png',
    backgroundImage: './brands/korvel/assets/android-icon-background.png',
    monochromeImage: './brands/korvel/assets/android-icon-monochrome.png',
  },
} as const satisfies BrandConfig;
