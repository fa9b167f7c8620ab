import Constants from 'expo-constants';

/** The installed build's Android version code, or undefined when the config has none. */
export function getLocalVersionCode(): number | undefined {
  const code: unknown = Constants.expoConfig?.android?.versionCode;
  return typeof code === 'number' && Number.isInteger(code) ? code : undefined;
}
