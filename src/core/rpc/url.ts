import { Platform } from 'react-native';

export const RPC_PATH = '/trpc';

/** Used by the Android build when the build sets no API address. */
const ANDROID_DEFAULT_API_BASE = 'https://api.korvel.example.com';

function trimAddress(address: string | undefined | null): string {
  return (address ?? '').trim().replace(/\/+$/, '');
}

/**
 * The API base address of this build: `EXPO_PUBLIC_API_URL` when set; else the
 * web build talks to the origin it was served from, the Android build to its default.
 */
export function getApiBaseUrl(): string {
  const configured = trimAddress(process.env.EXPO_PUBLIC_API_URL);
  if (configured) return configured;
  if (Platform.OS === 'web' && typeof globalThis.location !== 'undefined') {
    return trimAddress(globalThis.location.origin);
  }
  return ANDROID_DEFAULT_API_BASE;
}

/** The endpoint of the remote procedures; a given address replaces the base address. */
export function buildRpcUrl(address?: string | null): string {
  const given = trimAddress(address);
  return `${given || getApiBaseUrl()}${RPC_PATH}`;
}
