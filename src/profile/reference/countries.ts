import {
  COUNTRY_CODES,
  COUNTRY_OPTIONS,
  DEFAULT_COUNTRY_CODE,
  normalizeCountryCode,
  type CountryCode,
  type CountryOption,
} from 'shared/rules';
import { FLAG_PNG_DATA_URIS } from './generated/flagImages';
import { ownEntries } from './ownEntries';

export { DEFAULT_COUNTRY_CODE };

/** The countries of the flag picker, in its order. */
export const COUNTRIES: readonly CountryOption[] = COUNTRY_OPTIONS.map(({ code, name }) => ({
  code,
  name,
}));

/** Country code → flag picture (a PNG data URI, 80 px wide). */
export const COUNTRY_FLAG_DATA_URIS: Readonly<Record<CountryCode, string>> = Object.fromEntries(
  COUNTRY_CODES.map((code) => [code, FLAG_PNG_DATA_URIS[code]]),
) as Record<CountryCode, string>;

const flags = ownEntries(COUNTRY_FLAG_DATA_URIS);

/** The flag of a country code or Russian country name; the Russian flag for anything unknown. */
export function flagUrl(codeOrName?: string | null): string {
  return flags.get(normalizeCountryCode(codeOrName)) ?? COUNTRY_FLAG_DATA_URIS.ru;
}

export function countryCodeFromName(codeOrName?: string | null): CountryCode {
  return normalizeCountryCode(codeOrName);
}
