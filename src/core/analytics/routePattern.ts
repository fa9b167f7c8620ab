/**
 * The route as a pattern ("/join/[token]", "/profile"): the router's segments
 * without groups and "index". Analytics reports this, so the values that fill a
 * route (an invite token above all) never leave the app.
 */
export function routePatternOf(segments: readonly string[]): string {
  const plain = segments.filter(
    (segment) => !(segment.startsWith('(') && segment.endsWith(')')) && segment !== 'index',
  );
  return `/${plain.join('/')}`;
}
