/*
 * Turns a number into five star kinds and draws each as its own small vector image. A half star is
 * an outline with a filled copy clipped over it.
 */
import { View } from 'react-native';
import Svg, { ClipPath, Defs, Path, Rect } from 'react-native-svg';
import { FIELD_COLORS } from '../../core/theme';

export interface StarRatingProps {
  /** 0 to 5 in half steps. */
  value: number;
  /**
   * Side of one star, not of the row: the defaults give 5 × 16 + 4 × 2 = 88 in width.
   */
  size?: number;
  fill?: string;
  empty?: string;
  gap?: number;
}

const STAR =
  'M12 1.8 L15.1 8.4 L22.3 9.2 L16.9 14.1 L18.4 21.2 L12 17.6 L5.6 21.2 L7.1 14.1 L1.7 9.2 L8.9 8.4 Z';

type StarKind = 'full' | 'half' | 'empty';

/**
 * Each star compares the value with its own place: 3.5 gives three full, one half and one empty.
 * Values between steps round down, so 3.4 shows three stars; above 5 all are full, and below 0.5
 * all are empty.
 */
export function starKinds(value: number): StarKind[] {
  return [0, 1, 2, 3, 4].map((i) =>
    value >= i + 1 ? 'full' : value >= i + 0.5 ? 'half' : 'empty',
  );
}

/** Five stars in a row: full, half or empty. */
export function StarRating({
  value,
  size = 16,
  fill = FIELD_COLORS['star-fill'],
  empty = FIELD_COLORS['star-empty'],
  gap = 2,
}: StarRatingProps) {
  const kinds = starKinds(value);
  return (
    <View
      style={{ flexDirection: 'row', gap }}
      accessibilityRole="image"
      accessibilityLabel={`Звёзд: ${String(value).replace('.', ',')} из 5`}
    >
      {kinds.map((kind, i) => (
        <Svg key={i} width={size} height={size} viewBox="0 0 24 24" testID={`star-${kind}`}>
          {kind === 'half' ? (
            <Defs>
              <ClipPath id={`half-${i}`}>
                <Rect x="0" y="0" width="12" height="24" />
              </ClipPath>
            </Defs>
          ) : null}
          <Path
            d={STAR}
            fill={kind === 'full' ? fill : 'none'}
            stroke={kind === 'full' ? fill : empty}
            strokeWidth={1.6}
            strokeLinejoin="round"
          />
          {kind === 'half' ? <Path d={STAR} fill={fill} clipPath={`url(#half-${i})`} /> : null}
        </Svg>
      ))}
    </View>
  );
}
