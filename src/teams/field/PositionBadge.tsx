/*
 * Draws a one-line label in a bordered pill. Height, padding, margin and text sizes come from the
 * caller's metrics and so can follow the card size, while border width and corner radius stay
 * fixed. The width is only a minimum, so a longer label can widen the pill.
 */
import { Text, View } from 'react-native';
import { FIELD_COLORS, FONT_FACES } from '../../core/theme';
import type { BadgeMetrics } from './geometry';

/** The slot's label under a field card, overlapping the card's lower edge. */
export function PositionBadge({ label, metrics }: { label: string; metrics: BadgeMetrics }) {
  return (
    <View
      style={{
        height: metrics.height,
        minWidth: metrics.minWidth,
        paddingHorizontal: metrics.paddingHorizontal,
        marginTop: metrics.marginTop,
        backgroundColor: FIELD_COLORS.badge,
        borderWidth: 1.5,
        borderColor: FIELD_COLORS['badge-border'],
        borderRadius: 9,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text
        numberOfLines={1}
        style={{
          color: FIELD_COLORS['badge-text'],
          fontFamily: FONT_FACES.display[800],
          fontSize: metrics.fontSize,
          lineHeight: metrics.lineHeight,
        }}
      >
        {label}
      </Text>
    </View>
  );
}
