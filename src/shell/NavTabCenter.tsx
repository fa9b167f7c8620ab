/*
 * Draws the bar's middle button: the image resolved from the server brand's logo URL, shrinking
 * while pressed. What a press does is left to the parent. It is announced as a button, not a tab,
 * and carries no selected state.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { resolveBrandLogo } from '../core/brand/logo';
import { useServerBrand } from '../core/brand/useServerBrand';
import { PressAnimated as Animated, usePressScale } from './pressScale';

export interface NavTabCenterProps {
  onPress: () => void;
}

/** The brand logo in the middle of the bar. */
export const NavTabCenter = memo(function NavTabCenter({ onPress }: NavTabCenterProps) {
  const { logoUrl } = useServerBrand();
  const press = usePressScale();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Профиль"
      style={styles.slot}
      onPress={onPress}
      onPressIn={press.onPressIn}
      onPressOut={press.onPressOut}
    >
      <Animated.View style={press.style}>
        <Image source={resolveBrandLogo(logoUrl)} style={styles.logo} resizeMode="contain" />
      </Animated.View>
    </Pressable>
  );
});

/**
 * Without `flex` the slot is as wide as the logo and its padding, 52 + 2 × 8 = 68, and the tab
 * items share what is left.
 */
const styles = StyleSheet.create({
  slot: { paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 52, height: 58 },
});
