// The app's entry: the start-up steps that must see the address before the
// router reads it, then expo-router's own entry.
import './src/core/startup/beforeRouter';
import 'expo-router/entry';
