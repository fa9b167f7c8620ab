import { Text, View } from 'react-native';

// The yardstick of the web bench: one expo-router page and nothing else.
export default function BarePage() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="bare-page">Bare page</Text>
    </View>
  );
}
