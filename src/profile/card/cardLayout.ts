// Where everything on a card goes, from its props and what it has measured of
// itself. Both renderers (the native one and the web one) draw this record, so
// the card's proportions, fits and name rule live here once.
import type { ImageSourcePropType } from 'react-native';
import { CARD_STAT_ORDER, SESSION_BADGE_ART, SKILL_STAT_META } from 'shared/rules';
import { stripInitialsForMiniCard } from '../reference';
import { lookupOwn } from '../reference/ownEntries';
import { getPlayerPhotoSource, getUriImageSource } from './art';
import type { PlayerCardProps } from './cardProps';
import {
  characterCount,
  displayName,
  levelValue,
  positionLabel,
  ratingValue,
  resolvePresetName,
  tierLook,
} from './cardValues';
import {
  PLAYER_CARD_PRESETS,
  fitNameFontToConfiguredWidth,
  fitPositionFontToRatingWidth,
  fontPercentToPx,
  getRenderedCardSize,
  type PlayerCardPreset,
  type PlayerCardPresetName,
} from './geometry';
import {
  LENGTH_TOLERANCE,
  RATIO_TOLERANCE,
  withAspectRatio,
  withLength,
  type CardMeasurements,
} from './measurements';
import { getPngDataUriSize, type PngSize } from './pngHeader';
import { BADGE_ART } from './SessionBadgeIcon';

const POSITION_MIN_SCALE = 0.32;
const POSITION_CHAR_FACTOR = 1.05;
const NAME_CHAR_FACTOR = 0.86;
const SHORT_NAME_BELOW_RATIO = 0.75;
const LEAGUE_TO_CLUB_HEIGHT = 0.7;

export type IconRole = 'country' | 'favorite-club' | 'league';

/** One line of card text: the face's weight, its font size and its line height in pixels. */
export interface CardText {
  text: string;
  fontSize: number;
  lineHeight: number;
  weight: '900' | '700';
}

export interface CardBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface CardIcon {
  role: IconRole;
  uri: string;
  source: { uri: string } | undefined;
  /** The size a PNG data URI's header gives, known before the picture loads. */
  header: PngSize | undefined;
  width: number;
  height: number;
  marginRight: number;
}

export interface CardBadge {
  key: string;
  kind: string;
  /** Absent for an art name the card does not know: an empty square. */
  art: ImageSourcePropType | undefined;
  right: number;
  top: number;
  size: number;
}

export interface CardLayout {
  width: number;
  height: number;
  label: string;
  /** Undefined only where neither the tier nor the level has a colour. */
  color: string | undefined;
  art: ImageSourcePropType | undefined;
  photo: { source: ImageSourcePropType; box: CardBox };
  /** The texts each card measures at their unshrunk fonts. */
  measured: { position?: CardText; fullName: CardText; shownName: CardText };
  column: { left: number; top: number; minWidth: number };
  rating?: CardText;
  position?: { text: CardText; marginTop: number; boxWidth: number };
  name: { text: CardText; left: number; top: number; width: number };
  stats?: {
    left: number;
    right: number;
    top: number;
    columns: { key: string; label: CardText; value: CardText }[];
  };
  icons?: {
    top: number;
    left: number;
    entries: CardIcon[];
    /** The icon box, which a loaded club logo is fitted into. */
    boxWidth: number;
    boxHeight: number;
  };
  badges: CardBadge[];
}

const pct = (total: number, percent: number) => (total * percent) / 100;

function line(text: string, fontSize: number, weight: '900' | '700', height = 1): CardText {
  return { text, fontSize, lineHeight: fontSize * height, weight };
}

/** Full name wider than 4/3 of its box: small and medium cards show the short form. */
function shownName(name: string, presetName: string, boxWidth: number, fullNameWidth: number) {
  const short = stripInitialsForMiniCard(name);
  const useShort =
    presetName !== 'large' &&
    short !== name &&
    fullNameWidth > 0 &&
    boxWidth / fullNameWidth < SHORT_NAME_BELOW_RATIO;
  return useShort ? short : name;
}

/** What a card takes from its props alone: worked out once per set of props. */
export interface CardBasics {
  presetName: PlayerCardPresetName;
  P: PlayerCardPreset;
  W: number;
  H: number;
  name: string;
  position: string;
  rating: string | undefined;
  ratingFont: number;
  positionFont: number;
  nameFont: number;
  color: string | undefined;
  art: ImageSourcePropType | undefined;
  photoSource: ImageSourcePropType;
  icons: Omit<CardIcon, 'width' | 'height' | 'marginRight'>[];
  stats: CardLayout['stats'];
  badges: CardBadge[];
}

export function cardBasics(props: PlayerCardProps): CardBasics {
  const presetName = resolvePresetName(props.preset, props.width ?? 280);
  const P = PLAYER_CARD_PRESETS[presetName];
  const { width: W, height: H } = getRenderedCardSize(props.width ?? 280, presetName);
  const { art, textColor } = tierLook(props.tier, levelValue(props.level), props.totw ?? false);
  const icons: CardBasics['icons'] = [];
  const roles: [IconRole, string | null | undefined][] = [
    ['country', props.countryFlagUri],
    ['favorite-club', props.favoriteClubLogoUri],
    ['league', props.leagueFlagUri],
  ];
  for (const [role, uri] of roles) {
    const trimmed = (uri ?? '').trim();
    if (trimmed)
      icons.push({
        role,
        uri: trimmed,
        source: getUriImageSource(trimmed),
        header: getPngDataUriSize(trimmed),
      });
  }
  return {
    presetName,
    P,
    W,
    H,
    name: displayName(props.name),
    position: positionLabel(props.position),
    rating: props.hideRating ? undefined : String(ratingValue(props.rating)),
    ratingFont: Math.max(1, fontPercentToPx(P.ratingFont, W) + (P.ratingFontOffsetPx ?? 0)),
    positionFont: Math.max(1, fontPercentToPx(P.positionFont, W) + (P.positionFontOffsetPx ?? 0)),
    nameFont: fontPercentToPx(P.nameFont, W),
    color: textColor,
    art,
    photoSource: getPlayerPhotoSource(props.photoUri),
    icons,
    stats: props.stats && P.statsTop !== undefined ? statsOf(P, props.stats, W, H) : undefined,
    badges: badgesOf(props.badges ?? [], W, H, P.nameTop),
  };
}

/** The card placed with what it has measured of itself. */
export function placeCard(b: CardBasics, m: CardMeasurements): CardLayout {
  const { P, W, H, name, position, rating, nameFont, positionFont, color } = b;
  const nameWidth = pct(W, P.nameWidth);
  const shown = shownName(name, b.presetName, nameWidth, m.fullNameWidth);
  const columnWidth = pct(W, P.infoWidth);
  const positionFit = fitPositionFontToRatingWidth(
    positionFont,
    Math.max(m.positionWidth, characterCount(position) * positionFont * POSITION_CHAR_FACTOR),
    rating === undefined ? 0 : m.ratingWidth,
    POSITION_MIN_SCALE,
  );
  const nameFit = fitNameFontToConfiguredWidth(
    b.presetName,
    nameFont,
    Math.max(m.shownNameWidth, characterCount(shown) * nameFont * NAME_CHAR_FACTOR),
    nameWidth,
  );
  return {
    width: W,
    height: H,
    label: `Карточка игрока ${name}`,
    color,
    art: b.art,
    photo: {
      source: b.photoSource,
      box: {
        left: pct(W, P.photoX - P.photoWidth / 2),
        top: pct(H, P.photoTop),
        width: pct(W, P.photoWidth),
        height: pct(H, P.photoHeight),
      },
    },
    measured: {
      position: position !== '' ? line(position, positionFont, '900') : undefined,
      fullName: line(name, nameFont, '900'),
      shownName: line(shown, nameFont, '900'),
    },
    column: {
      left: pct(W, P.infoLeft) + (P.infoLeftOffsetPx ?? 0),
      top: pct(H, P.infoTop),
      minWidth: columnWidth,
    },
    rating: rating !== undefined ? line(rating, b.ratingFont, '900') : undefined,
    position:
      position !== ''
        ? {
            text: line(position, positionFit.fontSizePx, '900'),
            marginTop: pct(W, P.positionGap),
            boxWidth: positionFit.containerWidthPx ?? columnWidth,
          }
        : undefined,
    name: {
      text: line(shown, nameFit, '900'),
      left: pct(W, (100 - P.nameWidth) / 2),
      top: pct(H, P.nameTop),
      width: nameWidth,
    },
    stats: b.stats,
    icons: placeIcons(b, m),
    badges: b.badges,
  };
}

function statsOf(
  P: PlayerCardPreset,
  stats: NonNullable<PlayerCardProps['stats']>,
  W: number,
  H: number,
): CardLayout['stats'] {
  const inset = pct(W, P.statsInset ?? 0);
  const labelFont = fontPercentToPx(P.statsLabelFont ?? 0, W);
  const valueFont = fontPercentToPx(P.statsValueFont ?? 0, W);
  return {
    left: inset,
    right: inset,
    top: pct(H, P.statsTop ?? 0),
    columns: CARD_STAT_ORDER.map((key) => {
      const value = stats[key];
      const shownValue = typeof value === 'number' && Number.isFinite(value) ? String(value) : '-';
      return {
        key,
        label: line(SKILL_STAT_META[key].abbr, labelFont, '700', 1.15),
        value: line(shownValue, valueFont, '900', 1.1),
      };
    }),
  };
}

function placeIcons(b: CardBasics, m: CardMeasurements): CardLayout['icons'] {
  if (b.icons.length === 0) return undefined;
  const { P, W, H } = b;
  const clubHeader = b.icons.find((icon) => icon.role === 'favorite-club')?.header;
  const large = b.presetName === 'large';
  const IW = pct(W, P.iconWidth);
  const IH = pct(W, P.iconHeight);
  const IG = pct(W, P.iconGap);
  const clubHeight =
    m.clubLogoHeight > 0
      ? m.clubLogoHeight
      : clubHeader
        ? clubHeader.height * Math.min(IW / clubHeader.width, IH / clubHeader.height)
        : IH;
  const last = b.icons.length - 1;
  const entries = b.icons.map((icon, i): CardIcon => {
    let width = IW;
    let height = IH;
    if (icon.role === 'league' && large && clubHeight > 0) {
      const ratio = m.aspectRatios[icon.uri] || icon.header?.aspectRatio;
      height = LEAGUE_TO_CLUB_HEIGHT * clubHeight;
      width = ratio ? height * ratio : IW;
    }
    return { ...icon, width, height, marginRight: i < last ? IG : 0 };
  });
  const league = entries.find((e) => e.role === 'league');
  const shift = large && entries.length === 3 && league ? (IW - league.width) / 2 : 0;
  return { top: pct(H, P.iconTop), left: -shift, entries, boxWidth: IW, boxHeight: IH };
}

/** The badge column: one picture each, squeezed (overlapping by at most 70 %) where it would reach the name. */
function badgesOf(badges: readonly string[], W: number, H: number, nameTopPercent: number) {
  const top = pct(H, 14);
  const size = pct(W, 18);
  const defaultGap = pct(H, 2);
  const nameTop = pct(H, nameTopPercent);
  const n = badges.length;
  const gap =
    n > 1 && nameTop - top < n * size + (n - 1) * defaultGap
      ? Math.max((nameTop - top - n * size) / (n - 1), -0.7 * size)
      : defaultGap;
  return badges.map((kind, i): CardBadge => ({
    key: `${kind}-${i}`,
    kind,
    // An unknown art name draws an empty square.
    art: lookupOwn(BADGE_ART, (SESSION_BADGE_ART as Partial<Record<string, string>>)[kind]),
    right: pct(W, 3),
    top: top + i * (size + gap),
    size,
  }));
}

/** The club logo's drawn height inside the icon box, for a picture of the given size. */
const fittedHeight = (box: IconBox, width: number, height: number) =>
  height * Math.min(box.boxWidth / width, box.boxHeight / height);

interface IconBox {
  boxWidth: number;
  boxHeight: number;
}

/**
 * What a loaded icon's natural size tells the card: its aspect ratio, and the
 * club logo's drawn height. Where the PNG header has given the size already, a
 * load that agrees with it (within the tolerances) changes nothing.
 */
export function withLoadedIcon(
  m: CardMeasurements,
  icon: CardIcon,
  box: IconBox,
  naturalWidth: number,
  naturalHeight: number,
): CardMeasurements {
  if (!naturalWidth || !naturalHeight) return m;
  const { header } = icon;
  const ratio = naturalWidth / naturalHeight;
  const height = fittedHeight(box, naturalWidth, naturalHeight);
  const club = icon.role === 'favorite-club';
  if (
    header &&
    m.aspectRatios[icon.uri] === undefined &&
    Math.abs(header.aspectRatio - ratio) <= RATIO_TOLERANCE &&
    (!club ||
      (m.clubLogoHeight === 0 &&
        Math.abs(fittedHeight(box, header.width, header.height) - height) <= LENGTH_TOLERANCE))
  )
    return m;
  const next = withAspectRatio(m, icon.uri, ratio);
  return club ? withLength(next, 'clubLogoHeight', height) : next;
}
