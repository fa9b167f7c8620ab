// Short forms of player names for cards and lists.

export const FALLBACK_PLAYER_NAME = 'Игрок';

function firstLetter(text: string): string {
  return Array.from(text)[0] ?? '';
}

/** "Петров И.": the last name and the upper-cased initial of the first name. */
export function formatLastNameInitial({
  firstName,
  lastName,
}: {
  firstName?: string | null;
  lastName?: string | null;
}): string {
  const first = (firstName ?? '').trim();
  const last = (lastName ?? '').trim();
  if (!first) return last;
  return `${last} ${firstLetter(first).toLocaleUpperCase('ru-RU')}.`.trim();
}

/** "Петров и.": the surname and the name's initial as written. */
export function formatTeamPlayerName({
  name,
  surname,
}: {
  name?: string | null;
  surname?: string | null;
}): string {
  const first = (name ?? '').trim();
  const last = (surname ?? '').trim();
  if (first && last) return `${last} ${firstLetter(first)}.`;
  return last || first || FALLBACK_PLAYER_NAME;
}

export function formatTeamPlayerMiniName({
  name,
  surname,
}: {
  name?: string | null;
  surname?: string | null;
}): string {
  return (surname ?? '').trim() || (name ?? '').trim() || FALLBACK_PLAYER_NAME;
}

// One or two trailing initials (a capital letter and a dot) after white space.
const TRAILING_INITIALS = /^([\s\S]+?)\s+[A-ZА-ЯЁ]\.(?:\s*[A-ZА-ЯЁ]\.)?$/u;

/** The name without its trailing initials: "ПЕТРОВ И. С." → "ПЕТРОВ". */
export function stripInitialsForMiniCard(name?: string | null): string {
  const text = (name ?? '').trim();
  return TRAILING_INITIALS.exec(text)?.[1] ?? text;
}
