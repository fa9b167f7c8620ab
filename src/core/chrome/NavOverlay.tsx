import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import { NAV_FADE_COLORS } from '../theme/tokens';

/** The fade where page content meets the bottom bar; it takes no touches. */
export function NavOverlay() {
  return (
    <LinearGradient
      testID="nav-overlay"
      pointerEvents="none"
      colors={NAV_FADE_COLORS}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={styles.band}
    />
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 40 },
});
