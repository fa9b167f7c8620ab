// Names of people and teams, as the join form and the staff set them. A name
// that shows nothing, or that hides characters which reorder or mask the text
// around it, counts as blank; a long one is refused.
import { TRPCError } from '@trpc/server';
import { NAME_MAX_LENGTH } from 'shared';

// Control and format characters (zero-width marks, bidirectional overrides and
// isolates, BOM) and halves of characters that lost their other half.
const HIDDEN_CHARACTER = /[\p{Cc}\p{Cf}\p{Cs}\u2028\u2029]/u;
// Characters that draw as empty space although they are not white space.
const BLANK_LOOKING = /[\s\p{Z}\p{M}\u115F\u1160\u2800\u3164\uFFA0]/gu;

/** The name without surrounding blanks, or null when it is blank, invisible or holds hidden characters. */
export function visibleName(raw: string): string | null {
  const name = raw.trim();
  if (HIDDEN_CHARACTER.test(name)) return null;
  return name.replace(BLANK_LOOKING, '') === '' ? null : name;
}

export const PERSON_NAME_TEXTS = {
  blank: 'Заполните имя и фамилию',
  tooLong: `Имя и фамилия должны быть не длиннее ${NAME_MAX_LENGTH} символов`,
} as const;

export const TEAM_NAME_TEXTS = {
  blank: 'Введите название команды',
  tooLong: `Название команды должно быть не длиннее ${NAME_MAX_LENGTH} символов`,
} as const;

/** The name as it is stored; a blank or too long one is refused with the texts given. */
export function acceptedName(
  raw: string,
  texts: { readonly blank: string; readonly tooLong: string },
): string {
  const name = visibleName(raw);
  if (name === null) throw new TRPCError({ code: 'BAD_REQUEST', message: texts.blank });
  if (name.length > NAME_MAX_LENGTH)
    throw new TRPCError({ code: 'BAD_REQUEST', message: texts.tooLong });
  return name;
}
