/** A route as the tour's tables write it, in the router's path form: "/(tabs)/profile" → "/profile". */
export function normalizeRoutePath(path: string): string {
  const plain = path.replace('/(tabs)/', '/').replace(/\/$/, '');
  return plain === '' ? '/' : plain;
}
