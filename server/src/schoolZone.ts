// The school's one time zone. The generator and the engine count every local
// day, week and month in the zone of the process they run in, so the server's
// process takes the school's zone as its own before anything reads a date,
// whatever zone the machine runs in. This module imports nothing: the start
// entry loads it ahead of the rest of the server.
export const DEFAULT_SCHOOL_TIME_ZONE = 'Europe/Moscow';

type Env = Record<string, string | undefined>;

/** The zone a name stands for, as the time-zone database spells it; null for no zone. */
function canonicalZone(name: string): string | null {
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone: name }).resolvedOptions().timeZone;
  } catch {
    return null;
  }
}

/** A zone name given in code or in `SCHOOL_TIME_ZONE`, checked; throws with the name for a bad one. */
export function schoolTimeZoneFrom(name: string): string {
  const zone = name.trim() === '' ? null : canonicalZone(name.trim());
  if (zone === null)
    throw new Error(
      `SCHOOL_TIME_ZONE must be an IANA time zone name such as ${DEFAULT_SCHOOL_TIME_ZONE}, not "${name}"`,
    );
  return zone;
}

/** `SCHOOL_TIME_ZONE`, else Europe/Moscow. */
export function readSchoolTimeZone(env: Env): string {
  const value = env.SCHOOL_TIME_ZONE?.trim();
  return value ? schoolTimeZoneFrom(value) : DEFAULT_SCHOOL_TIME_ZONE;
}

/** The zone that local dates of this process are counted in. */
export function processTimeZone(): string {
  return new Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/**
 * Makes the school's zone this process's own (Node takes a new `TZ` at once).
 * Throws when the process keeps counting in another zone, as inside a test
 * runner whose environment is a copy: start it with `TZ` set to the school's zone.
 */
export function adoptSchoolTimeZone(zone: string): void {
  if (processTimeZone() === zone) return;
  process.env.TZ = zone;
  const now = processTimeZone();
  if (now !== zone)
    throw new Error(
      `the school's time zone is ${zone} but this process counts days in ${now}: start it with TZ=${zone}`,
    );
}
