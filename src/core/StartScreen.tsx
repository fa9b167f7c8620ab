import { Text, View } from 'react-native';

/** Placeholder first screen until the tabs take the root route. */
export function StartScreen() {
  return (
    <View className="flex-1 items-center justify-center bg-background">
      <Text className="font-display text-2xl text-accent">Корвел</Text>
    </View>
  );
}
