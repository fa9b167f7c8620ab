import type { ReactNode } from 'react';

/** The frame around the app; the phone build draws its children as they are. */
export function PhoneFrame({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
