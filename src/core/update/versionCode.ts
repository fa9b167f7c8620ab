import Constants from 'expo-constants';

interface VersionExtra {
  androidVersionCode?: unknown;
}

function wholeNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/**
 * The installed build's Android version code, or undefined when the config has
 * none. The web build's public config has no `android` section, so the same
 * number is read from `extra` there.
 */
export function getLocalVersionCode(): number | undefined {
  const config = Constants.expoConfig;
  return (
    wholeNumber(config?.android?.versionCode) ??
    wholeNumber((config?.extra as VersionExtra | undefined)?.androidVersionCode)
  );
}

/** The app's display version ("1.0.0"), or undefined when the config has none. */
export function getDisplayVersion(): string | undefined {
  const version = Constants.expoConfig?.version;
  return typeof version === 'string' && version !== '' ? version : undefined;
}
