import { PROFILE_POSITION_LABELS } from 'shared/rules';
import { lookupOwn, ownEntries } from './ownEntries';

// The profile's twelve positions, and the codes that other records carry.
const POSITION_ABBREVIATIONS = ownEntries({
  ...PROFILE_POSITION_LABELS,
  RWB: 'ПЗ',
  LWB: 'ЛЗ',
  CF: 'ФРВ',
  FW: 'ФРВ',
  MF: 'ПЗ',
  DF: 'ЗЩ',
  HC: 'Т',
});

/** The code trimmed and upper-cased, with the left and right centre midfield read as CM. */
export function normalizeTeamOfWeekPosition(code?: string | null): string {
  const normal = (code ?? '').trim().toUpperCase();
  return normal === 'LCM' || normal === 'RCM' ? 'CM' : normal;
}

/** The Russian abbreviation of a position code; an unknown code shows itself. */
export function formatDisplayPosition(code?: string | null): string {
  const normal = normalizeTeamOfWeekPosition(code);
  return lookupOwn(POSITION_ABBREVIATIONS, normal) ?? normal;
}
