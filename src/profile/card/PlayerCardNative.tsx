/*
 * Draws the player card with React Native views and refines its layout from sizes that are known
 * after a first draw. The props become `basics`, and `placeCard` combines these with the current
 * measurements into one layout that each section reads. Text widths come back through `onLayout`
 * and icon sizes through `onLoad`; both go into the same measurements state, which triggers
 * another placement. The first draw therefore works with whatever measurements exist at that
 * moment, and later draws correct it.
 */
import { memo, useMemo, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageLoadEventData,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';
import { CARD_FONT_FAMILY } from '../../core/theme/card';
import { ensureCardFont } from './cardFont';
import {
  cardBasics,
  placeCard,
  withLoadedIcon,
  type CardLayout,
  type CardText,
} from './cardLayout';
import type { CardRenderer, PlayerCardProps } from './cardProps';
import { useCardMeasurements, withLength, type CardMeasurements } from './measurements';
import { cachedStyle } from './cachedStyle';

// Runs once when the module loads, so the font is requested before any card is drawn or measured.
ensureCardFont();

/**
 * This is the laid-out width of the box, which equals the text's natural width only where the
 * parent neither stretches nor narrows the text.
 */
const widthOf = (e: LayoutChangeEvent) => e.nativeEvent.layout.width;

/** The loaded picture's natural size, from the event's source. */
function naturalSize(e: NativeSyntheticEvent<ImageLoadEventData>): [number, number] {
  // The cast to `Partial` admits an event without a `source`. Both sizes then come out as 0
  // instead of the handler throwing.
  const { source } = e.nativeEvent as Partial<ImageLoadEventData>;
  return [source?.width ?? 0, source?.height ?? 0];
}

// One line, no extra font padding, clipped without an ellipsis.
const oneLine = { numberOfLines: 1, ellipsizeMode: 'clip', selectable: false } as const;

/**
 * The hidden copies and the drawn texts both take their style from here, so a width is measured
 * with the same font family and padding as the text on show. An undefined `color` drops out of the
 * JSON key in `cachedStyle`, so a tier without a colour still gets a stable cached style.
 */
function textStyle(color: string | undefined, t: CardText) {
  return cachedStyle({
    color,
    fontFamily: CARD_FONT_FAMILY,
    fontWeight: t.weight,
    fontSize: t.fontSize,
    lineHeight: t.lineHeight,
    includeFontPadding: false,
    textAlign: 'center',
  } satisfies TextStyle);
}

/** Fully transparent copies at their natural width, out of the flow: they measure texts. */
function Measure({ children }: { children: ReactNode }) {
  // Zero opacity hides the copies but still lays them out, so `onLayout` fires. `aria-hidden`
  // keeps a screen reader from meeting the name and position twice.
  return (
    <View style={styles.measure} pointerEvents="none" aria-hidden>
      {children}
    </View>
  );
}

/**
 * A change is a function of the current measurements, not a finished object, so several layout
 * events arriving before the next draw can each add their own length without dropping the others.
 */
type Update = (change: (m: CardMeasurements) => CardMeasurements) => void;

function PlayerCardNativeView(props: PlayerCardProps) {
  // `m` holds text widths and icon loads together, and both feed the single `placeCard` call
  // below.
  const [m, update] = useCardMeasurements();
  // A redraw caused by a measurement keeps the same `props` object, so `basics` is reused and just
  // the placement is worked out again.
  const basics = useMemo(() => cardBasics(props), [props]);
  const card = useMemo(() => placeCard(basics, m), [basics, m]);
  // `measured` lists the texts that need a hidden copy. The rating is not among those drawn in
  // `Measure`, because `RatingColumn` measures it on the visible text.
  const { width: W, height: H, color, measured } = card;
  // Siblings drawn later lie on top: art, photo, texts, icons, then badges. The full name and the
  // shown name are measured separately, so when a new placement changes the shown text, its copy
  // is laid out again and reports a new width; fitting can take more than one round.
  return (
    <CardFrame onPress={props.onPress} label={card.label} width={W} height={H}>
      {card.art !== undefined ? (
        <Image
          source={card.art}
          style={[styles.fill, cachedStyle({ width: W, height: H })]}
          resizeMode="stretch"
        />
      ) : null}
      <Image
        testID="card-photo"
        source={card.photo.source}
        resizeMode="contain"
        style={cachedStyle({ position: 'absolute', ...card.photo.box })}
      />
      <Measure>
        {measured.position ? (
          <Text
            {...oneLine}
            testID="card-measure-position"
            onLayout={(e) => update((s) => withLength(s, 'positionWidth', widthOf(e)))}
            style={textStyle(color, measured.position)}
          >
            {measured.position.text}
          </Text>
        ) : null}
        <Text
          {...oneLine}
          testID="card-measure-full-name"
          onLayout={(e) => update((s) => withLength(s, 'fullNameWidth', widthOf(e)))}
          style={textStyle(color, measured.fullName)}
        >
          {measured.fullName.text}
        </Text>
        <Text
          {...oneLine}
          testID="card-measure-shown-name"
          onLayout={(e) => update((s) => withLength(s, 'shownNameWidth', widthOf(e)))}
          style={textStyle(color, measured.shownName)}
        >
          {measured.shownName.text}
        </Text>
      </Measure>
      <RatingColumn card={card} update={update} />
      <Text
        {...oneLine}
        testID="card-name"
        style={[
          textStyle(color, card.name.text),
          // The text is as wide as its box, so it carries the box's place itself.
          cachedStyle({
            position: 'absolute',
            left: card.name.left,
            top: card.name.top,
            width: card.name.width,
            overflow: 'hidden',
          }),
        ]}
      >
        {card.name.text.text}
      </Text>
      {card.stats ? <StatsRow card={card} /> : null}
      {card.icons ? <IconRow icons={card.icons} update={update} /> : null}
      {card.badges.map((badge) =>
        badge.art ? (
          <Image
            key={badge.key}
            testID={`card-badge-${badge.kind}`}
            source={badge.art}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            style={badgePlace(badge)}
          />
        ) : (
          <View
            key={badge.key}
            testID={`card-badge-${badge.kind}`}
            pointerEvents="none"
            style={badgePlace(badge)}
          />
        ),
      )}
    </CardFrame>
  );
}

/**
 * The picture and the empty view share this place, so a badge without art still occupies its
 * square, anchored to the card's right edge.
 */
const badgePlace = ({ right, top, size }: CardLayout['badges'][number]) =>
  cachedStyle({ position: 'absolute', right, top, width: size, height: size });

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
  // Clipping at the card's edges also contains the measuring layer, which is far wider than the
  // card.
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

/**
 * The rating can be measured where it is drawn because `alignItems: 'center'` leaves it at its own
 * width; stretching would report the column's width instead. The position sits in a box of fixed
 * width that clips it, so its natural width has to come from the copy in `Measure`.
 */
function RatingColumn({ card, update }: { card: CardLayout; update: Update }) {
  const { column, rating, position, color } = card;
  return (
    <View style={cachedStyle({ position: 'absolute', ...column, alignItems: 'center' })}>
      {rating ? (
        <Text
          {...oneLine}
          testID="card-rating"
          onLayout={(e) => update((s) => withLength(s, 'ratingWidth', widthOf(e)))}
          style={textStyle(color, rating)}
        >
          {rating.text}
        </Text>
      ) : null}
      {position ? (
        <View
          testID="card-position-box"
          style={cachedStyle({
            marginTop: position.marginTop,
            width: position.boxWidth,
            overflow: 'hidden',
            alignItems: 'center',
          })}
        >
          <Text {...oneLine} testID="card-position" style={textStyle(color, position.text)}>
            {position.text.text}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

function StatsRow({ card: { stats, color } }: { card: CardLayout }) {
  // The caller already checks `card.stats`; this check narrows the type here, since the whole card
  // is passed in.
  if (!stats) return null;
  // Setting both `left` and `right` fixes the row's width, and `space-evenly` shares out the rest.
  // Three columns of 30 in a row of 210 leave 120, which makes four gaps of 30.
  return (
    <View
      testID="card-stats"
      style={[
        styles.statsRow,
        cachedStyle({ left: stats.left, right: stats.right, top: stats.top }),
      ]}
    >
      {stats.columns.map(({ key, label, value }) => (
        <View key={key} style={styles.statColumn}>
          <Text {...oneLine} style={textStyle(color, label)}>
            {label.text}
          </Text>
          <Text {...oneLine} style={textStyle(color, value)}>
            {value.text}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * With `left` from the layout and `right: 0`, the icons are centred between that point and the
 * card's right edge: a `left` of 100 on a card 280 wide centres them at 190. Roles serve as keys,
 * so they must be unique within a row.
 */
function IconRow({ icons, update }: { icons: NonNullable<CardLayout['icons']>; update: Update }) {
  return (
    <View
      testID="card-icon-row"
      style={[styles.iconRow, cachedStyle({ top: icons.top, left: icons.left })]}
      pointerEvents="none"
    >
      {icons.entries.map((icon) => (
        // The box is as high as its style says, so the picture carries its own
        // place: no wrapper and no layout measurement per icon.
        <Image
          key={icon.role}
          testID={`card-icon-${icon.role}`}
          source={icon.source}
          resizeMode="contain"
          onLoad={(e) => {
            const [w, h] = naturalSize(e);
            // `icon` and `icons` are those of the draw that created this handler, so the loaded
            // size is recorded together with the icon and box it was drawn for.
            update((s) => withLoadedIcon(s, icon, icons, w, h));
          }}
          style={cachedStyle({
            width: icon.width,
            height: icon.height,
            marginRight: icon.marginRight,
            flexGrow: 0,
            flexShrink: 0,
          })}
        />
      ))}
    </View>
  );
}

/**
 * The measuring layer is 10000 wide so that long names are not cut by the card's width, and
 * `flex-start` keeps each copy at its own width. Under the default stretch every copy would report
 * 10000.
 */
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
export const PlayerCardNative: CardRenderer = memo(PlayerCardNativeView);
