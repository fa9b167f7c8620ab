// Everything the school server can be told: environment variables first, the
// options of `startSchoolServer` (and so the command line) over them.
import { randomBytes } from 'node:crypto';
import { MODULE_KEYS, type ModuleKey } from 'shared';
import { readSchoolTimeZone, schoolTimeZoneFrom } from './schoolZone';
import { MAX_UPLOAD_BYTES } from './uploads';

type ModuleSwitchKey = ModuleKey;

export interface BrandSettings {
  name: string;
  caption: string;
  accentColor: string;
  logoUrl: string | null;
  modules: Record<ModuleSwitchKey, boolean>;
}

/** Counts that keep one caller from wearing the school down; windows in seconds. */
export interface AbuseLimits {
  /** Failed sign-ins of one login within `loginWindowSec` before that login is locked. */
  loginFailuresPerLogin: number;
  /** Failed sign-ins from one client address within `loginWindowSec` before it is locked. */
  loginFailuresPerAddress: number;
  loginWindowSec: number;
  /** Invite registrations from one client address within `registrationWindowSec`. */
  registrationsPerAddress: number;
  registrationWindowSec: number;
  /** Token refreshes from one client address within `refreshWindowSec`. */
  refreshesPerAddress: number;
  refreshWindowSec: number;
  /** Stored photo bytes one user may hold (approved, pending and freshly uploaded). */
  uploadQuotaBytesPerUser: number;
  /** Stored photo bytes of all users together. */
  uploadStoreBytes: number;
}

export interface ServerSettings {
  /** The password of every generated user. */
  schoolPassword: string;
  /** True while `schoolPassword` is the built-in default (the start line may show it then). */
  schoolPasswordIsDefault: boolean;
  jwtSecret: string;
  accessTokenTtlSec: number;
  refreshTokenTtlSec: number;
  brand: BrandSettings;
  demoSnapshotEnabled: boolean;
  /** Fixed invite tokens by team id; teams not named here get one from `inviteSeed` or at random. */
  inviteTokens: Record<string, string>;
  inviteSeed: string | null;
  /** The package file that the release row points to; a small built-in file when null. */
  apkFile: string | null;
  /** The app's own Android version code. */
  appVersionCode: number;
  /** Whether the release offered by the server is newer than `appVersionCode`. */
  releaseNewer: boolean;
  limits: AbuseLimits;
  /** The API address the web app was built with, when not this server's own origin. */
  webApiUrl: string | null;
  /** The IANA zone the school's days, weeks and months are counted in. */
  schoolTimeZone: string;
}

export const DEFAULT_SCHOOL_PASSWORD = 'korvel2026';
const MIN_SCHOOL_PASSWORD_LENGTH = 8;
const DEFAULT_ACCESS_TOKEN_TTL_SEC = 900;
const DEFAULT_REFRESH_TOKEN_TTL_SEC = 30 * 24 * 3600;
const DEFAULT_APP_VERSION_CODE = 1;

type Env = Record<string, string | undefined>;

/** Each limit with the variable that sets it and its default. */
const LIMIT_DEFAULTS: Readonly<
  Record<keyof AbuseLimits, readonly [env: string, fallback: number]>
> = {
  loginFailuresPerLogin: ['LOGIN_FAILURES_PER_LOGIN', 5],
  loginFailuresPerAddress: ['LOGIN_FAILURES_PER_ADDRESS', 20],
  loginWindowSec: ['LOGIN_WINDOW_SEC', 15 * 60],
  registrationsPerAddress: ['REGISTRATIONS_PER_ADDRESS', 30],
  registrationWindowSec: ['REGISTRATION_WINDOW_SEC', 60 * 60],
  refreshesPerAddress: ['REFRESHES_PER_ADDRESS', 300],
  refreshWindowSec: ['REFRESH_WINDOW_SEC', 15 * 60],
  uploadQuotaBytesPerUser: ['UPLOAD_QUOTA_BYTES_PER_USER', 30 * 1024 * 1024],
  uploadStoreBytes: ['UPLOAD_STORE_BYTES', 256 * 1024 * 1024],
};

function text(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function flag(value: string | undefined, fallback: boolean): boolean {
  const v = text(value)?.toLowerCase();
  if (v === undefined) return fallback;
  if (['1', 'true', 'yes', 'on'].includes(v)) return true;
  if (['0', 'false', 'no', 'off'].includes(v)) return false;
  throw new Error(`not a yes/no setting: ${value}`);
}

function positiveInt(name: string, value: string | undefined, fallback: number): number {
  const v = text(value);
  if (v === undefined) return fallback;
  if (!/^\d+$/.test(v) || Number(v) <= 0)
    throw new Error(`${name} must be a positive whole number`);
  return Number(v);
}

function moduleSwitches(off: string | undefined): Record<ModuleSwitchKey, boolean> {
  const offKeys = (off ?? '')
    .split(',')
    .map((k) => k.trim())
    .filter(Boolean);
  for (const key of offKeys) {
    if (!(MODULE_KEYS as readonly string[]).includes(key))
      throw new Error(`unknown module in BRAND_MODULES_OFF: ${key}`);
  }
  return Object.fromEntries(MODULE_KEYS.map((k) => [k, !offKeys.includes(k)])) as Record<
    ModuleSwitchKey,
    boolean
  >;
}

const UUID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** `INVITE_TOKEN_<TEAM_ID>`: the team id upper-cased with every other character as "_". */
export function inviteEnvName(teamId: string): string {
  return `INVITE_TOKEN_${teamId.toUpperCase().replace(/[^A-Z0-9]/g, '_')}`;
}

function inviteTokensFromEnv(env: Env): Record<string, string> {
  const byEnvName: Record<string, string> = {};
  for (const [name, value] of Object.entries(env)) {
    const v = text(value);
    if (!name.startsWith('INVITE_TOKEN_') || name === 'INVITE_TOKEN_SEED' || v === undefined)
      continue;
    if (!UUID_PATTERN.test(v)) throw new Error(`${name} must be a UUID`);
    byEnvName[name] = v.toLowerCase();
  }
  return byEnvName;
}

/** Settings given in code over the environment; limits may be given one by one. */
export type SettingsOverrides = Omit<Partial<ServerSettings>, 'limits'> & {
  limits?: Partial<AbuseLimits>;
};

function readLimits(env: Env, overrides: Partial<AbuseLimits> = {}): AbuseLimits {
  const entries = Object.entries(LIMIT_DEFAULTS) as [
    keyof AbuseLimits,
    readonly [string, number],
  ][];
  return Object.fromEntries(
    entries.map(([key, [name, fallback]]) => [
      key,
      overrides[key] ?? positiveInt(name, env[name], fallback),
    ]),
  ) as unknown as AbuseLimits;
}

export function readSettings(
  env: Env = process.env,
  overrides: SettingsOverrides = {},
): ServerSettings {
  const schoolPassword =
    overrides.schoolPassword ?? text(env.SCHOOL_PASSWORD) ?? DEFAULT_SCHOOL_PASSWORD;
  if (schoolPassword.length < MIN_SCHOOL_PASSWORD_LENGTH) {
    throw new Error(`SCHOOL_PASSWORD must have at least ${MIN_SCHOOL_PASSWORD_LENGTH} characters`);
  }
  const brand: BrandSettings = {
    name: text(env.BRAND_NAME) ?? 'Корвел',
    caption: env.BRAND_CAPTION ?? '',
    accentColor: text(env.BRAND_ACCENT_COLOR) ?? '#00E5A0',
    logoUrl: text(env.BRAND_LOGO_URL) ?? null,
    modules: moduleSwitches(env.BRAND_MODULES_OFF),
    ...overrides.brand,
  };
  if (!/^#[0-9a-fA-F]{6}$/.test(brand.accentColor))
    throw new Error('BRAND_ACCENT_COLOR must be a colour like #00E5A0');
  const settings: ServerSettings = {
    schoolPassword,
    schoolPasswordIsDefault: schoolPassword === DEFAULT_SCHOOL_PASSWORD,
    jwtSecret: overrides.jwtSecret ?? text(env.JWT_SECRET) ?? randomBytes(32).toString('hex'),
    accessTokenTtlSec:
      overrides.accessTokenTtlSec ??
      positiveInt('ACCESS_TOKEN_TTL_SEC', env.ACCESS_TOKEN_TTL_SEC, DEFAULT_ACCESS_TOKEN_TTL_SEC),
    refreshTokenTtlSec:
      overrides.refreshTokenTtlSec ??
      positiveInt(
        'REFRESH_TOKEN_TTL_SEC',
        env.REFRESH_TOKEN_TTL_SEC,
        DEFAULT_REFRESH_TOKEN_TTL_SEC,
      ),
    brand,
    demoSnapshotEnabled: overrides.demoSnapshotEnabled ?? flag(env.DEMO_SNAPSHOT_ENABLED, false),
    inviteTokens: { ...inviteTokensFromEnv(env), ...overrides.inviteTokens },
    inviteSeed: overrides.inviteSeed ?? text(env.INVITE_TOKEN_SEED) ?? null,
    apkFile: overrides.apkFile ?? text(env.APK_FILE) ?? null,
    appVersionCode:
      overrides.appVersionCode ??
      positiveInt('APP_VERSION_CODE', env.APP_VERSION_CODE, DEFAULT_APP_VERSION_CODE),
    releaseNewer: overrides.releaseNewer ?? flag(env.RELEASE_NEWER, false),
    limits: readLimits(env, overrides.limits),
    webApiUrl: overrides.webApiUrl ?? text(env.EXPO_PUBLIC_API_URL) ?? null,
    schoolTimeZone:
      overrides.schoolTimeZone === undefined
        ? readSchoolTimeZone(env)
        : schoolTimeZoneFrom(overrides.schoolTimeZone),
  };
  if (settings.webApiUrl !== null && !/^https?:\/\/[^/\s]+/i.test(settings.webApiUrl))
    throw new Error('EXPO_PUBLIC_API_URL must be an http(s) address');
  if (settings.limits.uploadStoreBytes < 2 * MAX_UPLOAD_BYTES)
    throw new Error(`UPLOAD_STORE_BYTES must be at least ${2 * MAX_UPLOAD_BYTES}`);
  if (settings.jwtSecret.length < 16)
    throw new Error('JWT_SECRET must have at least 16 characters');
  for (const token of Object.values(settings.inviteTokens)) {
    if (!UUID_PATTERN.test(token)) throw new Error('invite tokens must be UUIDs');
  }
  return settings;
}
