/*
 * Draws one item of the bottom bar: an icon, a count badge at its corner when there is something
 * to count, and the label in capitals. The active flag sets both the colour and the selected state
 * told to screen readers. The item is memoized on its props, so it skips redraws only while the
 * caller passes the same `onPress`.
 */
import { memo, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLOR_TOKENS, FONT_FACES } from '../core/theme/tokens';
import { PressAnimated as Animated, usePressScale } from './pressScale';
import { badgeText } from './taskBadge';

export interface NavTabIconProps {
  size?: number;
  color?: string;
}

export interface NavTabProps {
  /**
   * A component rather than a ready element, so that the item itself sets the size and the colour
   * that follows `active`.
   */
  Icon: ComponentType<NavTabIconProps>;
  label: string;
  active: boolean;
  onPress: () => void;
  badgeCount?: number;
}

const ACTIVE_COLOR = COLOR_TOKENS.accent;
const IDLE_COLOR = COLOR_TOKENS['text-muted'];

export const NavTab = memo(function NavTab({
  Icon,
  label,
  active,
  onPress,
  badgeCount = 0,
}: NavTabProps) {
  // The scale goes on the inner view, so the touch area keeps its full size while the content
  // shrinks.
  const press = usePressScale();
  const color = active ? ACTIVE_COLOR : IDLE_COLOR;
  // Null means no badge. A count of 10 gives "9+", and its two characters are set at size 8
  // instead of 10 to fit the 18-wide circle.
  const badge = badgeText(badgeCount);
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      accessibilityLabel={label}
      style={styles.slot}
      onPress={onPress}
      onPressIn={press.onPressIn}
      onPressOut={press.onPressOut}
    >
      <Animated.View style={[styles.content, press.style]}>
        <View>
          <Icon size={22} color={color} />
          {badge !== null ? (
            <View testID="nav-tab-badge" style={styles.badge}>
              <Text style={[styles.badgeText, { fontSize: badge.length > 1 ? 8 : 10 }]}>
                {badge}
              </Text>
            </View>
          ) : null}
        </View>
        <Text style={[styles.label, { color }]}>{label.toUpperCase()}</Text>
      </Animated.View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  slot: { flex: 1, alignSelf: 'stretch' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  badge: {
    position: 'absolute',
    top: -7,
    right: -12,
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: COLOR_TOKENS.surface,
    backgroundColor: COLOR_TOKENS.xp,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: FONT_FACES.mono[700], color: COLOR_TOKENS.background },
  label: { fontFamily: FONT_FACES.body[500], fontSize: 10, letterSpacing: 0.4 },
});
