import type { ReactNode } from 'react';
import { BackPage } from '../core/chrome';
import { ROUTES } from '../core/navigation/routes';
import { DisplayText } from '../core/ui';

/** A page the profile opens: the back arrow (to the profile without history) and the title in capitals. */
export function ActivityPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <BackPage
      fallback={ROUTES.profileTab}
      header={
        <DisplayText weight={800} numberOfLines={1} className="flex-1 text-[23px] leading-[28px]">
          {title.toUpperCase()}
        </DisplayText>
      }
    >
      {children}
    </BackPage>
  );
}
