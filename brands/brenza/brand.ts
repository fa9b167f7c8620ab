/*
 * Plain data record for one brand, which `BRAND_CONFIGS` holds under the key `brenza` and
 * `getBrandConfig` hands out for that key.
 */
import type { BrandConfig } from '../types';

/**
 * Asset paths start at the folder holding `brands`, not at this file.
 */
export const BRENZA_BRAND = {
  name: 'BRENZA',
  slug: 'brenza',
  scheme: 'brenza',
  package: 'app.brenza.football',
  bundleIdentifier: 'app.brenza.football',
  icon: './brands/brenza/assets/icon.png',
  favicon: './brands/brenza/assets/favicon.png',
  googleServicesFile: './brands/brenza/google-services.json',
  metrikaId: '',
  analyticsApiKey: '',
  apkDownloadUrl: '',
  adaptiveIcon: {
    foregroundImage: './brands/brenza/assets/android-icon-foreground.png',
    backgroundImage: './brands/brenza/assets/android-icon-background.png',
    monochromeImage: './brands/brenza/assets/android-icon-monochrome.png',
  },
} as const satisfies BrandConfig;
