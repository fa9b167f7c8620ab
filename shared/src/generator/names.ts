// Russian name pools and branch cities of the generated school.

export type DemoGender = 'male' | 'female';

/**
 * Aligned by index with PATRONYMIC_PAIRS: a name added, removed or moved here needs the same
 * change there, or fathers' names and patronymics drift apart.
 */
export const MALE_FIRST_NAMES: readonly string[] = [
  'Александр',
  'Алексей',
  'Андрей',
  'Антон',
  'Артём',
  'Борис',
  'Вадим',
  'Валерий',
  'Василий',
  'Виктор',
  'Владимир',
  'Владислав',
  'Глеб',
  'Григорий',
  'Денис',
  'Дмитрий',
  'Егор',
  'Иван',
  'Игорь',
  'Илья',
  'Кирилл',
  'Константин',
  'Максим',
  'Михаил',
  'Никита',
  'Николай',
  'Олег',
  'Павел',
  'Роман',
  'Сергей',
  'Степан',
  'Тимофей',
];

/**
 * No list in this module is aligned with these names, so their order carries no pairing as the
 * male order does.
 */
export const FEMALE_FIRST_NAMES: readonly string[] = [
  'Анна',
  'Алина',
  'Алиса',
  'Анастасия',
  'Валерия',
  'Вероника',
  'Виктория',
  'Дарья',
  'Диана',
  'Ева',
  'Екатерина',
  'Елена',
  'Елизавета',
  'Ксения',
  'Мария',
  'Милана',
  'Наталья',
  'Ольга',
  'Полина',
  'Софья',
  'Татьяна',
  'Ульяна',
  'Юлия',
  'Яна',
];

/** Masculine forms; `surnameForGender` derives the feminine one. */
export const SURNAME_STEMS: readonly string[] = [
  'Иванов',
  'Смирнов',
  'Кузнецов',
  'Попов',
  'Соколов',
  'Лебедев',
  'Козлов',
  'Новиков',
  'Морозов',
  'Петров',
  'Волков',
  'Соловьёв',
  'Васильев',
  'Зайцев',
  'Павлов',
  'Семёнов',
  'Голубев',
  'Виноградов',
  'Богданов',
  'Воробьёв',
  'Фёдоров',
  'Михайлов',
  'Беляев',
  'Тарасов',
  'Белов',
  'Комаров',
  'Орлов',
  'Киселёв',
  'Макаров',
  'Андреев',
  'Ковалёв',
  'Ильин',
  'Гусев',
  'Титов',
  'Кудрявцев',
  'Баранов',
  'Куликов',
  'Алексеев',
  'Степанов',
  'Никитин',
  'Вишневский',
  'Высоцкий',
  'Островский',
  'Чёрный',
];

/**
 * Both forms are written out because one rule does not derive the second from the first: Иванович
 * gives Ивановна, but Ильич gives Ильинична and Никитич gives Никитична.
 */
export interface PatronymicPair {
  male: string;
  female: string;
}

const pair = (male: string, female: string): PatronymicPair => ({ male, female });

/** One pair per entry of MALE_FIRST_NAMES, in the same order. */
export const PATRONYMIC_PAIRS: readonly PatronymicPair[] = [
  pair('Александрович', 'Александровна'),
  pair('Алексеевич', 'Алексеевна'),
  pair('Андреевич', 'Андреевна'),
  pair('Антонович', 'Антоновна'),
  pair('Артёмович', 'Артёмовна'),
  pair('Борисович', 'Борисовна'),
  pair('Вадимович', 'Вадимовна'),
  pair('Валерьевич', 'Валерьевна'),
  pair('Васильевич', 'Васильевна'),
  pair('Викторович', 'Викторовна'),
  pair('Владимирович', 'Владимировна'),
  pair('Владиславович', 'Владиславовна'),
  pair('Глебович', 'Глебовна'),
  pair('Григорьевич', 'Григорьевна'),
  pair('Денисович', 'Денисовна'),
  pair('Дмитриевич', 'Дмитриевна'),
  pair('Егорович', 'Егоровна'),
  pair('Иванович', 'Ивановна'),
  pair('Игоревич', 'Игоревна'),
  pair('Ильич', 'Ильинична'),
  pair('Кириллович', 'Кирилловна'),
  pair('Константинович', 'Константиновна'),
  pair('Максимович', 'Максимовна'),
  pair('Михайлович', 'Михайловна'),
  pair('Никитич', 'Никитична'),
  pair('Николаевич', 'Николаевна'),
  pair('Олегович', 'Олеговна'),
  pair('Павлович', 'Павловна'),
  pair('Романович', 'Романовна'),
  pair('Сергеевич', 'Сергеевна'),
  pair('Степанович', 'Степановна'),
  pair('Тимофеевич', 'Тимофеевна'),
];

export interface BranchCity {
  city: string;
  address: string;
}

/** A school of n branches takes the first n entries. */
export const BRANCH_CITIES: readonly BranchCity[] = [
  { city: 'Москва', address: 'ул. Спортивная, 12' },
  { city: 'Казань', address: 'ул. Баумана, 7' },
  { city: 'Самара', address: 'ул. Молодогвардейская, 31' },
  { city: 'Воронеж', address: 'ул. Плехановская, 45' },
];

/**
 * Each ending here must form its feminine by swapping the last two letters for "ая". A soft ending
 * such as "ний", whose feminine is "няя", would not fit this list.
 */
const ADJECTIVAL_ENDINGS = ['ский', 'цкий', 'ый'];

/**
 * Expects the masculine form and does not check it. Stems outside the adjectival endings simply
 * gain "а", which suits surnames in -ов, -ев, -ёв and -ин: Иванов becomes Иванова and Ильин
 * becomes Ильина. An indeclinable surname added to the pool would need a branch of its own.
 */
export function surnameForGender(stem: string, gender: DemoGender): string {
  if (gender === 'male') return stem;
  // Has to come before the general case, which would turn Вишневский into "Вишневскийа". Cutting
  // two letters leaves Вишневск, and the result is Вишневская; Чёрный becomes Чёрная in the same
  // way.
  if (ADJECTIVAL_ENDINGS.some((ending) => stem.endsWith(ending))) return `${stem.slice(0, -2)}ая`;
  return `${stem}а`;
}
