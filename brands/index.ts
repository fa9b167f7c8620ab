// The build-time brand choice and both brand records. Plain data without React
// Native imports, so the Expo app config can read it too.
import { BRENZA_BRAND } from './brenza/brand';
import { KORVEL_BRAND } from './korvel/brand';
import type { BrandConfig, BrandKey } from './types';

export type { BrandConfig, BrandKey } from './types';

export const CURRENT_BRAND: BrandKey = 'korvel';

export const BRAND_CONFIGS: Readonly<Record<BrandKey, BrandConfig>> = {
  korvel: KORVEL_BRAND,
  brenza: BRENZA_BRAND,
};

/** The record of a brand key; a key without a record takes the Korvel record. */
export function getBrandConfig(key: string): BrandConfig {
  return (BRAND_CONFIGS as Partial<Record<string, BrandConfig>>)[key] ?? KORVEL_BRAND;
}
