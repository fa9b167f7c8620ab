import type { BrandRecord } from 'shared/contract';
import { MODULE_KEYS, type ModuleKey } from 'shared/src/rules/modules';
import { CURRENT_BRAND, getBrandConfig } from '../../../brands';
import { COLOR_TOKENS } from '../theme/tokens';

/** One switch per feature key; a key the server's record lacks reads as off. */
export type BrandModules = Partial<Record<ModuleKey, boolean>>;

export interface ServerBrand extends BrandRecord {
  logoUrl: string | null;
  modules: BrandModules;
  isFromServer: boolean;
}

export const ALL_MODULES_ON: Readonly<Record<ModuleKey, boolean>> = Object.freeze(
  Object.fromEntries(MODULE_KEYS.map((key) => [key, true])) as Record<ModuleKey, boolean>,
);

export const FALLBACK_BRAND: Readonly<ServerBrand> = Object.freeze({
  name: getBrandConfig(CURRENT_BRAND).name,
  caption: '',
  accentColor: COLOR_TOKENS.accent,
  logoUrl: null,
  modules: ALL_MODULES_ON,
  isFromServer: false,
});

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The server's record as sent, marked as from the server. A record without a
 * `modules` object keeps every feature on rather than failing the screens that read it.
 */
export function toServerBrand(record: BrandRecord | null | undefined): ServerBrand {
  if (!isPlainObject(record)) return FALLBACK_BRAND;
  return {
    ...record,
    logoUrl: record.logoUrl ?? null,
    modules: isPlainObject(record.modules) ? record.modules : ALL_MODULES_ON,
    isFromServer: true,
  };
}
