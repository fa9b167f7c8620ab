import { StyleSheet, Text, View } from 'react-native';
import { BackPage } from '../chrome/BackPage';

export const MODULE_UNAVAILABLE_TEXT = 'Раздел недоступен';

/** Shown by a route in place of a feature whose switch is off. */
export function ModuleUnavailable() {
  return (
    <BackPage>
      <View style={styles.body}>
        <Text style={styles.text}>{MODULE_UNAVAILABLE_TEXT.toUpperCase()}</Text>
      </View>
    </BackPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: 'BarlowCondensed_700Bold', fontSize: 22, color: '#8A93A6' },
});
