import type { ReactNode } from 'react';
import { BackPage, BackPageTitle } from '../core/chrome';
import { ROUTES } from '../core/navigation/routes';

/** A page the profile opens: the back arrow (to the profile without history) and the title in capitals. */
export function ActivityPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <BackPage fallback={ROUTES.profileTab} header={<BackPageTitle title={title} />}>
      {children}
    </BackPage>
  );
}
