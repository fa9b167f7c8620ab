// Names people type into the join form. A name that shows nothing, or that
// hides characters which reorder or mask the text around it, counts as blank.

// Control and format characters: zero-width marks, bidirectional overrides and isolates, BOM.
const HIDDEN_CHARACTER = /[\p{Cc}\p{Cf}\u2028\u2029]/u;
// Characters that draw as empty space although they are not white space.
const BLANK_LOOKING = /[\s\p{Z}\p{M}\u115F\u1160\u2800\u3164\uFFA0]/gu;

/** The name without surrounding blanks, or null when it is blank, invisible or holds hidden characters. */
export function visiblePersonName(raw: string): string | null {
  const name = raw.trim();
  if (HIDDEN_CHARACTER.test(name)) return null;
  return name.replace(BLANK_LOOKING, '') === '' ? null : name;
}
