import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { COLOR_TOKENS } from '../theme/tokens';
import { NavOverlay } from './NavOverlay';

export interface ScreenLayoutProps {
  children?: ReactNode;
  showOverlay?: boolean;
}

/** The page frame: fills its parent on the background colour, with the bottom fade on top. */
export function ScreenLayout({ children, showOverlay = true }: ScreenLayoutProps) {
  return (
    <View style={styles.frame}>
      {children}
      {showOverlay !== false ? <NavOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: COLOR_TOKENS.background },
});
