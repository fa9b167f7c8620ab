import { Redirect } from 'expo-router';
import type { ReactNode } from 'react';
import type { ModuleKey } from 'shared/rules';
import { ModuleUnavailable } from '../brand/ModuleUnavailable';
import { useServerBrand } from '../brand/useServerBrand';
import { LOGIN_ROUTE, useIsSignedIn } from './signedIn';

export { LOGIN_ROUTE, useIsSignedIn };

/** Renders its children only while signed in; otherwise sends the user to login. */
export function RequireSignIn({ children }: { children: ReactNode }) {
  const signedIn = useIsSignedIn();
  if (!signedIn) return <Redirect href={LOGIN_ROUTE} />;
  return <>{children}</>;
}

/** Renders its children only while the brand's switch for the feature is on. */
export function RequireModule({ module, children }: { module: ModuleKey; children: ReactNode }) {
  const { modules } = useServerBrand();
  if (modules[module] !== true) return <ModuleUnavailable />;
  return <>{children}</>;
}
