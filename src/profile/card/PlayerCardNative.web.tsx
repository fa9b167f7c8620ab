// The card renderer of the web build. A team's page shows a score of cards at
// once, so the web card is drawn as plain page elements (a few shared classes
// and the sizes inline), written into its frame directly, instead of through
// the view layer; and it reads its texts' widths from the face's metrics, so it
// needs no hidden copies to fit them. It draws the same layout as the native
// renderer, with the page structure the view layer would give it (test ids,
// roles, labels, one-line texts).
import {
  memo,
  useLayoutEffect,
  useMemo,
  useEffect,
  useReducer,
  useRef,
  type KeyboardEvent,
} from 'react';
import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';
import { CARD_FONT_FAMILY } from '../../core/theme/card';
import { ensureCardFont } from './cardFont';
import {
  cardBasics,
  placeCard,
  withLoadedIcon,
  type CardBasics,
  type CardIcon,
  type CardLayout,
  type CardText,
} from './cardLayout';
import { css, drawCardNodes, type CardNode, type DrawnElement } from './cardDom';
import type { CardRenderer, PlayerCardProps } from './cardProps';
import { knownCardTextWidth, measureCardTexts } from './cardTextWidth';
import { useCardMeasurements, type CardMeasurements } from './measurements';

ensureCardFont();

// What the view layer gives its views and one-line, unselectable texts.
const CARD_CSS = `
.pcard-view{align-items:stretch;border:0 solid;box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;padding:0;position:relative;text-decoration:none;z-index:0}
.pcard-frame{overflow:hidden}
.pcard-text{border:0 solid;box-sizing:border-box;display:inline;font-family:'${CARD_FONT_FAMILY}';list-style:none;margin:0;padding:0;position:relative;text-align:center;text-decoration:none;max-width:100%;overflow:hidden;text-overflow:clip;white-space:nowrap;word-wrap:normal;user-select:none}
.pcard-img{display:block;border:0;box-sizing:border-box;flex-shrink:0;flex-grow:0;user-select:none;-webkit-user-drag:none}
.pcard-abs{position:absolute}
.pcard-fill{object-fit:fill}
.pcard-contain{object-fit:contain}
.pcard-center{align-items:center}
.pcard-row{flex-direction:row;justify-content:center;align-items:center}
.pcard-stats{flex-direction:row;justify-content:space-evenly;align-items:center}
`;

let cssDeclared = false;
function ensureCardCss(): void {
  if (cssDeclared || typeof document === 'undefined') return;
  cssDeclared = true;
  const style = document.createElement('style');
  style.setAttribute('data-player-card', '');
  style.textContent = CARD_CSS;
  document.head.appendChild(style);
}
ensureCardCss();

/** The address of a bundled or remote picture. */
function srcOf(source: ImageSourcePropType | undefined): string | undefined {
  if (source === undefined || source === null) return undefined;
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (Array.isArray(source)) return srcOf(source[0]);
  return (source as { uri?: string }).uri;
}

/**
 * The card placed with the texts' widths measured so far (the rest by estimate)
 * and the icons' loads, and the texts it still has to measure.
 */
function fitted(basics: CardBasics, loaded: CardMeasurements) {
  const missing: CardText[] = [];
  const widthOf = (t: CardText | undefined) => {
    if (!t) return 0;
    const width = knownCardTextWidth(t);
    if (width === undefined) missing.push(t);
    return width ?? 0;
  };
  const { rating, measured } = placeCard(basics, loaded);
  const fullNameWidth = widthOf(measured.fullName);
  const texts: CardMeasurements = {
    ...loaded,
    ratingWidth: widthOf(rating),
    positionWidth: widthOf(measured.position),
    fullNameWidth,
    shownNameWidth: fullNameWidth,
  };
  let card = placeCard(basics, texts);
  // The full name's width picks the shown form; a short form is measured in turn.
  const shown = card.measured.shownName;
  if (shown.text !== measured.fullName.text)
    card = placeCard(basics, { ...texts, shownNameWidth: widthOf(shown) });
  return { card, missing };
}

function textNode(
  key: string,
  color: string | undefined,
  t: CardText,
  testId?: string,
  place: Record<string, string | number | undefined> = {},
): CardNode {
  return {
    key,
    tag: 'div',
    className: 'pcard-text',
    style: css({
      color,
      'font-weight': t.weight,
      'font-size': t.fontSize,
      'line-height': t.lineHeight,
      ...place,
    }),
    testId,
    text: t.text,
  };
}

function pictureNode(
  key: string,
  source: ImageSourcePropType | undefined,
  fit: 'fill' | 'contain',
  place: Record<string, string | number | undefined>,
  testId?: string,
  data?: unknown,
): CardNode {
  return {
    key,
    tag: 'img',
    className: `pcard-img pcard-${fit}`,
    style: css(place),
    testId,
    src: srcOf(source),
    lazy: key !== 'art',
    data,
  };
}

interface IconLoad {
  icon: CardIcon;
  box: { boxWidth: number; boxHeight: number };
}

/** The card's inside, in drawing order (later ones on top). */
function describeCard(card: CardLayout): CardNode[] {
  const { color, column, rating, position, name, stats, icons } = card;
  const nodes: CardNode[] = [];
  if (card.art !== undefined)
    nodes.push(
      pictureNode('art', card.art, 'fill', {
        position: 'absolute',
        left: 0,
        top: 0,
        width: card.width,
        height: card.height,
      }),
    );
  nodes.push(
    pictureNode(
      'photo',
      card.photo.source,
      'contain',
      { position: 'absolute', ...card.photo.box },
      'card-photo',
    ),
  );
  const columnChildren: CardNode[] = [];
  if (rating) columnChildren.push(textNode('rating', color, rating, 'card-rating'));
  if (position)
    columnChildren.push({
      key: 'position-box',
      tag: 'div',
      className: 'pcard-view pcard-frame pcard-center',
      style: css({ 'margin-top': position.marginTop, width: position.boxWidth }),
      testId: 'card-position-box',
      children: [textNode('position', color, position.text, 'card-position')],
    });
  nodes.push({
    key: 'column',
    tag: 'div',
    className: 'pcard-view pcard-abs pcard-center',
    style: css({ left: column.left, top: column.top, 'min-width': column.minWidth }),
    children: columnChildren,
  });
  nodes.push(
    textNode('name', color, name.text, 'card-name', {
      position: 'absolute',
      left: name.left,
      top: name.top,
      width: name.width,
    }),
  );
  if (stats)
    nodes.push({
      key: 'stats',
      tag: 'div',
      className: 'pcard-view pcard-abs pcard-stats',
      style: css({ left: stats.left, right: stats.right, top: stats.top }),
      testId: 'card-stats',
      children: stats.columns.map(({ key, label, value }) => ({
        key,
        tag: 'div',
        className: 'pcard-view pcard-center',
        style: '',
        children: [textNode('label', color, label), textNode('value', color, value)],
      })),
    });
  if (icons)
    nodes.push({
      key: 'icons',
      tag: 'div',
      className: 'pcard-view pcard-abs pcard-row',
      style: css({ top: icons.top, left: icons.left, right: 0, 'pointer-events': 'none' }),
      testId: 'card-icon-row',
      children: icons.entries.map((icon) =>
        pictureNode(
          icon.role,
          icon.source,
          'contain',
          { width: icon.width, height: icon.height, 'margin-right': icon.marginRight },
          `card-icon-${icon.role}`,
          { icon, box: icons } satisfies IconLoad,
        ),
      ),
    });
  for (const badge of card.badges) {
    const place = {
      position: 'absolute',
      right: badge.right,
      top: badge.top,
      width: badge.size,
      height: badge.size,
    };
    const testId = `card-badge-${badge.kind}`;
    nodes.push(
      badge.art
        ? pictureNode(badge.key, badge.art, 'contain', place, testId)
        : {
            key: badge.key,
            tag: 'div',
            className: 'pcard-view',
            style: css({ ...place, 'pointer-events': 'none' }),
            testId,
          },
    );
  }
  return nodes;
}

function PlayerCardWebView(props: PlayerCardProps) {
  const [loaded, update] = useCardMeasurements();
  const [measuredTexts, noteMeasured] = useReducer((n: number) => n + 1, 0);
  const basics = useMemo(() => cardBasics(props), [props]);
  const { card, missing } = useMemo(
    () => fitted(basics, loaded),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- measured texts change the widths
    [basics, loaded, measuredTexts],
  );
  const frame = useRef<HTMLDivElement>(null);

  // Load events do not bubble; the frame hears its icons' loads on the way down.
  useLayoutEffect(() => {
    const el = frame.current;
    if (!el) return;
    const onLoad = (event: Event) => {
      const target = event.target as DrawnElement & HTMLImageElement;
      const data = target.cardData as IconLoad | undefined;
      if (!data?.icon) return;
      const { naturalWidth, naturalHeight } = target;
      update((s) => withLoadedIcon(s, data.icon, data.box, naturalWidth, naturalHeight));
    };
    el.addEventListener('load', onLoad, true);
    return () => el.removeEventListener('load', onLoad, true);
  }, [update]);
  useLayoutEffect(() => {
    if (frame.current) drawCardNodes(frame.current, describeCard(card));
  }, [card]);
  useEffect(
    () => (missing.length > 0 ? measureCardTexts(missing, noteMeasured) : undefined),
    [missing],
  );

  const size = { width: card.width, height: card.height };
  const onPress = props.onPress;
  if (!onPress)
    return (
      <div
        ref={frame}
        role="img"
        aria-label={card.label}
        className="pcard-view pcard-frame"
        style={size}
      />
    );
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    onPress();
  };
  return (
    <div
      ref={frame}
      role="button"
      tabIndex={0}
      aria-label={card.label}
      className="pcard-view pcard-frame"
      style={{ ...size, cursor: 'pointer' }}
      onClick={onPress}
      onKeyDown={onKeyDown}
    />
  );
}

/** The player card renderer: tier art, photo, rating and position, fitted name, stats, icons, badges. */
export const PlayerCardNative: CardRenderer = memo(PlayerCardWebView);
