// Which art and text colour a tier gets, and which picture stands in for a photo.
import type { ImageSourcePropType } from 'react-native';
import type { CardTier } from 'shared/rules';
import brenzaNoAvatar from '../../../brands/brenza/assets/no-avatar.png';
import korvelNoAvatar from '../../../brands/korvel/assets/no-avatar.png';
import cardBronze from '../../../assets/card_bronze.png';
import cardBronzeRare from '../../../assets/card_bronze_rare.png';
import cardGold from '../../../assets/card_gold.png';
import cardGoldRare from '../../../assets/card_gold_rare.png';
import cardLegend from '../../../assets/card_legend.png';
import cardPurple from '../../../assets/card_purple.png';
import cardRed from '../../../assets/card_red.png';
import cardSilver from '../../../assets/card_silver.png';
import cardSilverRare from '../../../assets/card_silver_rare.png';
import cardTotw from '../../../assets/card_totw.png';
import { CURRENT_BRAND } from '../../core/brand/constants';
import { getApiBaseUrl } from '../../core/rpc/url';
import { CARD_TEXT_COLORS } from '../../core/theme/card';
import { lookupOwn, ownEntries } from '../reference/ownEntries';

const TIER_ART = ownEntries<{ art: ImageSourcePropType; text: string }>({
  wood: { art: cardBronze, text: CARD_TEXT_COLORS.bronze },
  bronze: { art: cardBronze, text: CARD_TEXT_COLORS.bronze },
  'bronze-rare': { art: cardBronzeRare, text: CARD_TEXT_COLORS.bronze },
  silver: { art: cardSilver, text: CARD_TEXT_COLORS.silver },
  'silver-rare': { art: cardSilverRare, text: CARD_TEXT_COLORS.silver },
  gold: { art: cardGold, text: CARD_TEXT_COLORS.gold },
  'gold-rare': { art: cardGoldRare, text: CARD_TEXT_COLORS.gold },
  red: { art: cardRed, text: CARD_TEXT_COLORS.red },
  purple: { art: cardPurple, text: CARD_TEXT_COLORS.red },
  legend: { art: cardLegend, text: CARD_TEXT_COLORS.legend },
} satisfies Record<CardTier, unknown>);

/** The art stretched over the card; nothing for a tier outside the table. */
export function getCardBackgroundSource(
  tier?: string | null,
  totw = false,
): ImageSourcePropType | undefined {
  if (totw) return cardTotw;
  return lookupOwn(TIER_ART, tier)?.art;
}

export function getCardTextColor(tier?: string | null, totw = false): string | undefined {
  if (totw) return CARD_TEXT_COLORS.totw;
  return lookupOwn(TIER_ART, tier)?.text;
}

/** The brand's no-avatar picture; a key outside the two brands takes Korvel's. */
export function noAvatarImageOf(brand: string): ImageSourcePropType {
  return brand === 'brenza' ? brenzaNoAvatar : korvelNoAvatar;
}

const BRAND_NO_AVATAR = noAvatarImageOf(CURRENT_BRAND);

const NO_AVATAR_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 420">' +
  '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">' +
  '<stop offset="0" stop-color="#d7d7d7"/><stop offset="1" stop-color="#a8a8a8"/></linearGradient></defs>' +
  '<circle cx="160" cy="140" r="78" fill="url(#g)"/>' +
  '<path d="M20 420C20 300 80 240 160 240S300 300 300 420Z" fill="url(#g)"/>' +
  '<ellipse cx="140" cy="118" rx="30" ry="40" fill="#f0f0f0" opacity="0.72"/></svg>';

/** A grey head-and-shoulders silhouette, as a data URI, for screens that need a text address. */
export const NO_AVATAR_URI = `data:image/svg+xml;charset=UTF-8,${encodeURIComponent(NO_AVATAR_SVG)}`;

const PLACEHOLDER_MARKS = [
  'no-avatar',
  'placeholder',
  'silhouette',
  'viewbox%3d%220%200%20320%20420%22',
];

/** False for a blank address, any inline picture and the known placeholder addresses. */
export function hasRealPlayerPhoto(uri?: string | null): boolean {
  const lower = (uri ?? '').trim().toLowerCase();
  if (!lower || lower.startsWith('data:image/')) return false;
  return !PLACEHOLDER_MARKS.some((mark) => lower.includes(mark));
}

/** A server path ("/demo-photos/…") is read against the API base, so it loads natively too. */
function absoluteAddress(uri: string): string {
  return uri.startsWith('/') && !uri.startsWith('//') ? `${getApiBaseUrl()}${uri}` : uri;
}

export function getUriImageSource(uri?: string | null): { uri: string } | undefined {
  const trimmed = (uri ?? '').trim();
  return trimmed ? { uri: absoluteAddress(trimmed) } : undefined;
}

export function getPlayerPhotoSource(uri?: string | null): ImageSourcePropType {
  return hasRealPlayerPhoto(uri) ? { uri: absoluteAddress((uri ?? '').trim()) } : BRAND_NO_AVATAR;
}
