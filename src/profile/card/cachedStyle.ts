// Card styles depend on a handful of sizes, so equal ones recur across cards and
// redraws. Registering each distinct style once lets the web build draw them as
// shared classes instead of re-writing inline styles on every card.
import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

type AnyStyle = ViewStyle | TextStyle | ImageStyle;

const MAX_ENTRIES = 2000;
const registered = new Map<string, AnyStyle>();

export function cachedStyle<S extends AnyStyle>(style: S): S {
  const key = JSON.stringify(style);
  const hit = registered.get(key);
  if (hit) return hit as S;
  if (registered.size >= MAX_ENTRIES) registered.clear();
  const created = StyleSheet.create({ style }).style;
  registered.set(key, created);
  return created as S;
}
