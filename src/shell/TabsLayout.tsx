/*
 * Sets up the tab navigator behind the sign-in and puts the app's own bar in place of the built-in
 * one. The server brand's modules decide whether tasks and ratings are there, the route segments
 * decide which item is active, and presses go to the router. The profile tour hooks are told when
 * the profile path is open.
 */
import { Redirect, Tabs, usePathname, useRouter, useSegments } from 'expo-router';
import { useMemo } from 'react';
import { useTourAutoSequence } from '../tour/useTourAutoSequence';
import { useServerBrand } from '../core/brand/useServerBrand';
import { LOGIN_ROUTE, useIsSignedIn } from '../core/navigation/guards';
import { ROUTES, TAB_PATHS } from '../core/navigation/routes';
import { useMyTasks } from '../data/tasks';
import { BottomNav, type BottomNavProps } from './BottomNav';
import { profileBeats } from './profileBeats';
import { openTaskCount } from './taskBadge';
import { activeTabOf, TAB_ROUTES } from './tabs';
import { useQueuedReplay } from './useQueuedReplay';

/** The four main screens behind the sign-in, under the app's own bottom bar. */
export function TabsLayout() {
  const signedIn = useIsSignedIn();
  const { modules } = useServerBrand();
  const router = useRouter();
  const pathname = usePathname();
  const segments = useSegments();
  // Memoized so that the tour hook gets the same array from render to render while the router
  // stays the same.
  const beats = useMemo(() => profileBeats(() => router.push(ROUTES.settings)), [router]);
  const onProfile = pathname === TAB_PATHS.profile;

  // Both hooks stand above the signed-out return because React needs the same hooks to run on
  // every render.
  useTourAutoSequence('profile', beats, { ready: onProfile });
  useQueuedReplay(signedIn, onProfile);

  if (!signedIn) return <Redirect href={LOGIN_ROUTE} />;

  // Compared with `true`, so a module flag that is missing counts as off, and its screen and bar
  // item go together.
  const showTasks = modules.tasks === true;
  const showRatings = modules.ratings === true;
  const activeTab = activeTabOf(segments);

  return (
    <Tabs
      screenOptions={{ headerShown: false }}
      tabBar={() => (
        <TabBar
          signedIn={signedIn}
          activeTab={activeTab}
          showTasks={showTasks}
          showRatings={showRatings}
          onNavigate={(tab) => router.push(TAB_ROUTES[tab])}
          onCenterPress={() => router.push(TAB_ROUTES.profile)}
        />
      )}
    >
      {showTasks ? <Tabs.Screen name="index" /> : null}
      <Tabs.Screen name="teams" />
      {showRatings ? <Tabs.Screen name="ratings" /> : null}
      <Tabs.Screen name="profile" />
    </Tabs>
  );
}

/** The bar alone follows the cached list for its badge, so a list edit leaves the screens be. */
function TabBar({
  signedIn,
  ...nav
}: Omit<BottomNavProps, 'activeTaskCount'> & { signedIn: boolean }) {
  // Until the list is there `data` is undefined, which counts as 0 open tasks and shows no badge.
  const tasks = useMyTasks({ enabled: signedIn });
  return <BottomNav {...nav} activeTaskCount={openTaskCount(tasks.data)} />;
}
