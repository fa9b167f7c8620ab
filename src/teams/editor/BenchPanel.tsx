/*
 * Draws a sideways-scrolling strip and a separate tab button, both absolutely positioned and both
 * moved by one animated value that the owner supplies. The component keeps no state of its own:
 * `open` switches touches and accessibility at once, while `progress` decides where things are
 * drawn, so the owner has to animate `progress` towards the value that matches `open`. The tab
 * sits outside the strip and therefore stays pressable while the strip is closed.
 */
import ChevronUp from 'lucide-react-native/icons/chevron-up';
import type { ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { COLOR_TOKENS, FIELD_COLORS, FONT_FACES } from '../../core/theme';

export interface BenchPanelProps {
  open: boolean;
  /** 0 closed, 1 open. */
  progress: Animated.Value;
  /**
   * Height of one card as drawn, without the strip's padding.
   */
  cardHeight: number;
  /**
   * The three insets are negated in the styles, so a positive number pushes the strip past that
   * edge of its parent.
   */
  insetLeft: number;
  insetRight: number;
  insetBottom: number;
  /**
   * A press changes nothing here by itself; the strip moves once the owner passes a new `open` and
   * animates `progress`.
   */
  onToggle: () => void;
  children: ReactNode;
}

const PANEL_PADDING = 8;

/** The substitutes' strip that slides up from the editor's bottom edge, with its tab. */
export function BenchPanel({
  open,
  progress,
  cardHeight,
  insetLeft,
  insetRight,
  insetBottom,
  onToggle,
  children,
}: BenchPanelProps) {
  // Padding counts above and below: a card of 100 gives a strip of 116. Closed, the strip is
  // shifted down by 116; open, with no bottom inset, the tab's bottom edge stands at 115, one
  // pixel short, so that it covers the strip's top border.
  const height = cardHeight + 2 * PANEL_PADDING;
  return (
    <>
      <Animated.View
        testID="squad-bench"
        pointerEvents={open ? 'auto' : 'none'}
        aria-hidden={!open}
        style={[
          styles.panel,
          {
            height,
            left: -insetLeft,
            right: -insetRight,
            bottom: -insetBottom,
            opacity: progress,
            transform: [
              {
                translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }),
              },
            ],
          },
        ]}
      >
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.list}
        >
          {children}
        </ScrollView>
      </Animated.View>
      <Animated.View
        style={[
          styles.tabBox,
          {
            right: -insetRight,
            bottom: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [-insetBottom, -insetBottom + height - 1],
            }),
          },
        ]}
      >
        <Pressable
          onPress={onToggle}
          accessibilityRole="button"
          accessibilityLabel="Запас"
          accessibilityState={{ expanded: open }}
          style={styles.tab}
        >
          <Text style={styles.tabText}>ЗАПАС</Text>
          <Animated.View
            style={{
              transform: [
                {
                  rotate: progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: ['0deg', '180deg'],
                  }),
                },
              ],
            }}
          >
            <ChevronUp size={16} color={COLOR_TOKENS['text-primary']} />
          </Animated.View>
        </Pressable>
      </Animated.View>
    </>
  );
}

/**
 * The tab has no bottom border and lies one layer above the strip (16 over 15), which makes the
 * two look like one piece where they overlap.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    zIndex: 15,
    backgroundColor: FIELD_COLORS['bench-panel'],
    borderTopWidth: 1,
    borderTopColor: FIELD_COLORS['bench-border'],
  },
  list: { gap: 8, paddingVertical: PANEL_PADDING, paddingHorizontal: PANEL_PADDING },
  tabBox: { position: 'absolute', zIndex: 16 },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: FIELD_COLORS['bench-panel'],
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: FIELD_COLORS['bench-border'],
  },
  tabText: {
    color: COLOR_TOKENS['text-primary'],
    fontFamily: FONT_FACES.display[800],
    fontSize: 14,
    letterSpacing: 0.5,
  },
});
