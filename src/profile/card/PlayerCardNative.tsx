import { memo, useMemo, type ReactNode } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageLoadEventData,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';
import { CARD_STAT_ORDER, SESSION_BADGE_ART, SKILL_STAT_META } from 'shared/rules';
import { CARD_FONT_FAMILY } from '../../core/theme/card';
import { stripInitialsForMiniCard } from '../reference';
import { lookupOwn } from '../reference/ownEntries';
import { getPlayerPhotoSource, getUriImageSource } from './art';
import { ensureCardFont } from './cardFont';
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
} from './geometry';
import {
  useCardMeasurements,
  withAspectRatio,
  withLength,
  type CardMeasurements,
} from './measurements';
import { getPngDataUriSize } from './pngHeader';
import { BADGE_ART } from './SessionBadgeIcon';
import { cachedStyle } from './cachedStyle';

ensureCardFont();

const POSITION_MIN_SCALE = 0.32;
const POSITION_CHAR_FACTOR = 1.05;
const NAME_CHAR_FACTOR = 0.86;
const SHORT_NAME_BELOW_RATIO = 0.75;
const LEAGUE_TO_CLUB_HEIGHT = 0.7;

type IconRole = 'country' | 'favorite-club' | 'league';

const widthOf = (e: LayoutChangeEvent) => e.nativeEvent.layout.width;

/** The loaded picture's natural size: natively from the event's source, on the web from the element. */
function naturalSize(e: NativeSyntheticEvent<ImageLoadEventData>): [number, number] {
  const event = e.nativeEvent as Partial<ImageLoadEventData> & {
    target?: { naturalWidth?: number; naturalHeight?: number };
  };
  const w = event.source?.width ?? event.target?.naturalWidth ?? 0;
  const h = event.source?.height ?? event.target?.naturalHeight ?? 0;
  return [w, h];
}

// One line, no extra font padding, clipped without an ellipsis.
const oneLine = { numberOfLines: 1, ellipsizeMode: 'clip', selectable: false } as const;
const clipOnWeb = Platform.OS === 'web' ? ({ textOverflow: 'clip' } as TextStyle) : undefined;

function cardText(color: string | undefined, size: number, weight: '900' | '700', line = 1) {
  return cachedStyle({
    color,
    fontFamily: CARD_FONT_FAMILY,
    fontWeight: weight,
    fontSize: size,
    lineHeight: size * line,
    includeFontPadding: false,
    textAlign: 'center',
  } satisfies TextStyle);
}

interface Geometry {
  W: number;
  H: number;
  P: PlayerCardPreset;
}

const pct = (total: number, percent: number) => (total * percent) / 100;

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

/** Fully transparent copies at their natural width, out of the flow: they measure texts. */
function Measure({ children }: { children: ReactNode }) {
  return (
    <View style={styles.measure} pointerEvents="none" aria-hidden>
      {children}
    </View>
  );
}

function PlayerCardNativeView(props: PlayerCardProps) {
  const width = props.width ?? 280;
  const presetName = resolvePresetName(props.preset, width);
  const P = PLAYER_CARD_PRESETS[presetName];
  const { width: W, height: H } = getRenderedCardSize(width, presetName);
  const g: Geometry = { W, H, P };
  const [m, update] = useCardMeasurements();

  const rating = ratingValue(props.rating);
  const level = levelValue(props.level);
  const name = displayName(props.name);
  const position = positionLabel(props.position);
  const { art, textColor } = tierLook(props.tier, level, props.totw ?? false);
  const photo = useMemo(() => getPlayerPhotoSource(props.photoUri), [props.photoUri]);

  const ratingFont = Math.max(1, fontPercentToPx(P.ratingFont, W) + (P.ratingFontOffsetPx ?? 0));
  const positionFont = Math.max(
    1,
    fontPercentToPx(P.positionFont, W) + (P.positionFontOffsetPx ?? 0),
  );
  const nameFont = fontPercentToPx(P.nameFont, W);
  const shown = shownName(name, presetName, pct(W, P.nameWidth), m.fullNameWidth);

  return (
    <CardFrame onPress={props.onPress} label={`Карточка игрока ${name}`} width={W} height={H}>
      {art !== undefined ? (
        <Image
          source={art}
          style={[styles.fill, cachedStyle({ width: W, height: H })]}
          resizeMode="stretch"
        />
      ) : null}
      <Image
        testID="card-photo"
        source={photo}
        resizeMode="contain"
        style={cachedStyle({
          position: 'absolute',
          left: pct(W, P.photoX - P.photoWidth / 2),
          top: pct(H, P.photoTop),
          width: pct(W, P.photoWidth),
          height: pct(H, P.photoHeight),
        })}
      />
      <Measure>
        {position !== '' ? (
          <Text
            {...oneLine}
            testID="card-measure-position"
            onLayout={(e) => update((s) => withLength(s, 'positionWidth', widthOf(e)))}
            style={cardText(textColor, positionFont, '900')}
          >
            {position}
          </Text>
        ) : null}
        <Text
          {...oneLine}
          testID="card-measure-full-name"
          onLayout={(e) => update((s) => withLength(s, 'fullNameWidth', widthOf(e)))}
          style={cardText(textColor, nameFont, '900')}
        >
          {name}
        </Text>
        <Text
          {...oneLine}
          testID="card-measure-shown-name"
          onLayout={(e) => update((s) => withLength(s, 'shownNameWidth', widthOf(e)))}
          style={cardText(textColor, nameFont, '900')}
        >
          {shown}
        </Text>
      </Measure>
      <RatingColumn
        g={g}
        m={m}
        update={update}
        color={textColor}
        rating={props.hideRating ? undefined : String(rating)}
        ratingFont={ratingFont}
        position={position}
        positionFont={positionFont}
      />
      <NameBox
        g={g}
        m={m}
        color={textColor}
        shown={shown}
        nameFont={nameFont}
        presetName={presetName}
      />
      {props.stats && P.statsTop !== undefined ? (
        <StatsRow g={g} color={textColor} stats={props.stats} />
      ) : null}
      <IconRow
        g={g}
        m={m}
        update={update}
        large={presetName === 'large'}
        countryFlagUri={props.countryFlagUri}
        favoriteClubLogoUri={props.favoriteClubLogoUri}
        leagueFlagUri={props.leagueFlagUri}
      />
      {props.badges && props.badges.length > 0 ? <BadgeColumn g={g} badges={props.badges} /> : null}
    </CardFrame>
  );
}

/** The card's rectangle: one pressable area with `onPress`, else a plain view that ignores touches. */
function CardFrame({
  onPress,
  label,
  width,
  height,
  children,
}: {
  onPress?: () => void;
  label: string;
  width: number;
  height: number;
  children: ReactNode;
}) {
  const style = cachedStyle({ width, height, overflow: 'hidden' });
  if (!onPress)
    return (
      <View accessibilityRole="image" accessibilityLabel={label} style={style}>
        {children}
      </View>
    );
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={style}
    >
      {children}
    </Pressable>
  );
}

type Update = (change: (m: CardMeasurements) => CardMeasurements) => void;

function RatingColumn({
  g: { W, H, P },
  m,
  update,
  color,
  rating,
  ratingFont,
  position,
  positionFont,
}: {
  g: Geometry;
  m: CardMeasurements;
  update: Update;
  color: string | undefined;
  rating: string | undefined;
  ratingFont: number;
  position: string;
  positionFont: number;
}) {
  const columnWidth = pct(W, P.infoWidth);
  const ratingWidth = rating === undefined ? 0 : m.ratingWidth;
  const estimate = Math.max(
    m.positionWidth,
    characterCount(position) * positionFont * POSITION_CHAR_FACTOR,
  );
  const fit = useMemo(
    () => fitPositionFontToRatingWidth(positionFont, estimate, ratingWidth, POSITION_MIN_SCALE),
    [positionFont, estimate, ratingWidth],
  );
  return (
    <View
      style={cachedStyle({
        position: 'absolute',
        left: pct(W, P.infoLeft) + (P.infoLeftOffsetPx ?? 0),
        top: pct(H, P.infoTop),
        minWidth: columnWidth,
        alignItems: 'center',
      })}
    >
      {rating !== undefined ? (
        <Text
          {...oneLine}
          testID="card-rating"
          onLayout={(e) => update((s) => withLength(s, 'ratingWidth', widthOf(e)))}
          style={[cardText(color, ratingFont, '900'), clipOnWeb]}
        >
          {rating}
        </Text>
      ) : null}
      {position !== '' ? (
        <View
          testID="card-position-box"
          style={cachedStyle({
            marginTop: pct(W, P.positionGap),
            width: fit.containerWidthPx ?? columnWidth,
            overflow: 'hidden',
            alignItems: 'center',
          })}
        >
          <Text
            {...oneLine}
            testID="card-position"
            style={[cardText(color, fit.fontSizePx, '900'), clipOnWeb]}
          >
            {position}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

function NameBox({
  g: { W, H, P },
  m,
  color,
  shown,
  nameFont,
  presetName,
}: {
  g: Geometry;
  m: CardMeasurements;
  color: string | undefined;
  shown: string;
  nameFont: number;
  presetName: string;
}) {
  const boxWidth = pct(W, P.nameWidth);
  const estimate = Math.max(m.shownNameWidth, characterCount(shown) * nameFont * NAME_CHAR_FACTOR);
  const font = useMemo(
    () => fitNameFontToConfiguredWidth(presetName, nameFont, estimate, boxWidth),
    [presetName, nameFont, estimate, boxWidth],
  );
  // The text is as wide as its box, so it carries the box's place itself.
  return (
    <Text
      {...oneLine}
      testID="card-name"
      style={[
        cardText(color, font, '900'),
        cachedStyle({
          position: 'absolute',
          left: pct(W, (100 - P.nameWidth) / 2),
          top: pct(H, P.nameTop),
          width: boxWidth,
          overflow: 'hidden',
        }),
        clipOnWeb,
      ]}
    >
      {shown}
    </Text>
  );
}

function StatsRow({
  g: { W, H, P },
  color,
  stats,
}: {
  g: Geometry;
  color: string | undefined;
  stats: NonNullable<PlayerCardProps['stats']>;
}) {
  const inset = pct(W, P.statsInset ?? 0);
  const labelFont = fontPercentToPx(P.statsLabelFont ?? 0, W);
  const valueFont = fontPercentToPx(P.statsValueFont ?? 0, W);
  return (
    <View
      testID="card-stats"
      style={[
        styles.statsRow,
        cachedStyle({ left: inset, right: inset, top: pct(H, P.statsTop ?? 0) }),
      ]}
    >
      {CARD_STAT_ORDER.map((key) => {
        const value = stats[key];
        return (
          <View key={key} style={styles.statColumn}>
            <Text {...oneLine} style={cardText(color, labelFont, '700', 1.15)}>
              {SKILL_STAT_META[key].abbr}
            </Text>
            <Text {...oneLine} style={cardText(color, valueFont, '900', 1.1)}>
              {typeof value === 'number' && Number.isFinite(value) ? String(value) : '-'}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

interface IconEntry {
  role: IconRole;
  uri: string;
  width: number;
  height: number;
}

function IconRow({
  g: { W, H, P },
  m,
  update,
  large,
  countryFlagUri,
  favoriteClubLogoUri,
  leagueFlagUri,
}: {
  g: Geometry;
  m: CardMeasurements;
  update: Update;
  large: boolean;
  countryFlagUri?: string | null;
  favoriteClubLogoUri?: string | null;
  leagueFlagUri?: string | null;
}) {
  const IW = pct(W, P.iconWidth);
  const IH = pct(W, P.iconHeight);
  const IG = pct(W, P.iconGap);
  const clubHeader = useMemo(() => getPngDataUriSize(favoriteClubLogoUri), [favoriteClubLogoUri]);
  const leagueHeader = useMemo(() => getPngDataUriSize(leagueFlagUri), [leagueFlagUri]);

  const clubHeight =
    m.clubLogoHeight > 0
      ? m.clubLogoHeight
      : clubHeader
        ? clubHeader.height * Math.min(IW / clubHeader.width, IH / clubHeader.height)
        : IH;

  const entries: IconEntry[] = [];
  const add = (role: IconRole, uri: string | null | undefined, width = IW, height = IH) => {
    const trimmed = (uri ?? '').trim();
    if (trimmed) entries.push({ role, uri: trimmed, width, height });
  };
  add('country', countryFlagUri);
  add('favorite-club', favoriteClubLogoUri);
  if (large && clubHeight > 0) {
    const trimmed = (leagueFlagUri ?? '').trim();
    const ratio = m.aspectRatios[trimmed] || leagueHeader?.aspectRatio;
    const height = LEAGUE_TO_CLUB_HEIGHT * clubHeight;
    add('league', leagueFlagUri, ratio ? height * ratio : IW, height);
  } else add('league', leagueFlagUri);

  if (entries.length === 0) return null;
  const league = entries.find((e) => e.role === 'league');
  const shift = large && entries.length === 3 && league ? (IW - league.width) / 2 : 0;

  const onLoad = (entry: IconEntry) => (e: NativeSyntheticEvent<ImageLoadEventData>) => {
    const [w, h] = naturalSize(e);
    if (!w || !h) return;
    update((s) => {
      const next = withAspectRatio(s, entry.uri, w / h);
      return entry.role === 'favorite-club'
        ? withLength(next, 'clubLogoHeight', h * Math.min(IW / w, IH / h))
        : next;
    });
  };

  return (
    <View
      testID="card-icon-row"
      style={[styles.iconRow, cachedStyle({ top: pct(H, P.iconTop), left: -shift })]}
      pointerEvents="none"
    >
      {entries.map((entry, i) => (
        // The box is as high as its style says, so the picture carries its own
        // place: no wrapper and no layout measurement per icon.
        <Image
          key={entry.role}
          testID={`card-icon-${entry.role}`}
          source={getUriImageSource(entry.uri)}
          resizeMode="contain"
          onLoad={onLoad(entry)}
          style={cachedStyle({
            width: entry.width,
            height: entry.height,
            marginRight: i < entries.length - 1 ? IG : 0,
            flexGrow: 0,
            flexShrink: 0,
          })}
        />
      ))}
    </View>
  );
}

function BadgeColumn({
  g: { W, H, P },
  badges,
}: {
  g: Geometry;
  badges: NonNullable<PlayerCardProps['badges']>;
}) {
  const top = pct(H, 14);
  const size = pct(W, 18);
  const defaultGap = pct(H, 2);
  const nameTop = pct(H, P.nameTop);
  const n = badges.length;
  const gap =
    n > 1 && nameTop - top < n * size + (n - 1) * defaultGap
      ? Math.max((nameTop - top - n * size) / (n - 1), -0.7 * size)
      : defaultGap;
  return (
    <>
      {badges.map((kind, i) => {
        // One element per badge: the picture placed on the card (an unknown art name draws nothing).
        const art = lookupOwn(
          BADGE_ART,
          (SESSION_BADGE_ART as Partial<Record<string, string>>)[kind],
        );
        const place = cachedStyle({
          position: 'absolute',
          right: pct(W, 3),
          top: top + i * (size + gap),
          width: size,
          height: size,
        });
        return art ? (
          <Image
            key={`${kind}-${i}`}
            testID={`card-badge-${kind}`}
            source={art}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            style={place}
          />
        ) : (
          <View
            key={`${kind}-${i}`}
            testID={`card-badge-${kind}`}
            pointerEvents="none"
            style={place}
          />
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, top: 0 },
  measure: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 10000,
    opacity: 0,
    alignItems: 'flex-start',
  },
  statsRow: {
    position: 'absolute',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  statColumn: { alignItems: 'center' },
  iconRow: {
    position: 'absolute',
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    // The league logo is lower than the other two on a large card; it sits on their middle.
    alignItems: 'center',
  },
});

/** The player card renderer: tier art, photo, rating and position, fitted name, stats, icons, badges. */
export const PlayerCardNative = memo(PlayerCardNativeView);
