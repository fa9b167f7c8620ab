export type BrandKey = 'korvel' | 'brenza';

/** The build-time record of a brand. Only `name` is read at run time. */
export interface BrandConfig {
  name: string;
  slug: string;
  scheme: string;
  package: string;
  bundleIdentifier: string;
  icon: string;
  favicon: string;
  googleServicesFile: string;
  metrikaId: string;
  analyticsApiKey: string;
  apkDownloadUrl: string;
  adaptiveIcon: {
    foregroundImage: string;
    backgroundImage: string;
    monochromeImage: string;
  };
}
