import type { Href } from 'expo-router';

/** The part of the screen router that back navigation needs. */
export interface BackNavigator {
  canGoBack(): boolean;
  back(): void;
  replace(href: Href): void;
}

/** Goes back one step, or, with nothing to go back to, replaces the page with `fallback`. */
export function goBackOr(router: BackNavigator, fallback: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}
