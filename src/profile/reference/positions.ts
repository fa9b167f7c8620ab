import { lookupOwn, ownEntries } from './ownEntries';

const POSITION_ABBREVIATIONS = ownEntries({
  GK: 'ВРТ',
  RB: 'ПЗ',
  LB: 'ЛЗ',
  CB: 'ЦЗ',
  RWB: 'ПЗ',
  LWB: 'ЛЗ',
  CDM: 'ЦОП',
  CM: 'ЦП',
  CAM: 'ЦАП',
  RM: 'ПП',
  LM: 'ЛП',
  RW: 'ПВ',
  LW: 'ЛВ',
  CF: 'ФРВ',
  ST: 'ФРВ',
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
