import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

/** The fade where page content meets the bottom bar; it takes no touches. */
export function NavOverlay() {
  return (
    <LinearGradient
      testID="nav-overlay"
      pointerEvents="none"
      colors={['rgba(8,11,21,0)', 'rgba(8,11,21,0.95)']}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={styles.band}
    />
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 40 },
});
