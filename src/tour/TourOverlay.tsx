/*
 * Draws the running tour above the app's screens and moves it forward. The tour store and the
 * engine's beat status are folded by overlayModel into one model; timers and layout events then
 * decide when the tooltip for the current tooltipKey may appear, while a route effect keeps the
 * app on the step's page. Readiness is stored as the key it belongs to, not as a boolean, so a new
 * key makes old readiness void in the same render. Main button presses go through pressMain to the
 * beat, the waiting sequence or the tour store.
 */
import { usePathname, useRouter, type Href } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuthStore } from '../core/auth/useAuthStore';
import { SCREEN_COLORS } from '../core/theme';
import {
  dimAreas,
  FIRST_TOOLTIP_HEIGHT,
  placeTooltip,
  toOverlayCoordinates,
} from './overlayGeometry';
import {
  FADE_IN_MS,
  fallbackDelayOf,
  NO_TRAP_DELAY_MS,
  overlayModel,
  ROUTE_AFTER_TOUR,
  ROUTE_REOPEN_DELAY_MS,
  SHOW_DELAY_MS,
  TAB_ROOT_PATHS,
  type OverlayModel,
} from './overlayModel';
import { normalizeRoutePath } from './routes';
import { useTourEditBoxSlot } from './editBoxSlot';
import { TourEditModeTooltip } from './TourEditModeTooltip';
import { TourTooltip } from './TourTooltip';
import { useTourEngineStepStatus } from './useTourEngineStepStatus';
import { useStopTourOnSignOut } from './useStopTourOnSignOut';
import { useTourStore } from './useTourStore';

const useNativeDriver = Platform.OS !== 'web';

/** The step tour's next move for one press of the main button, or false when it takes none. */
function pressMain(model: OverlayModel, pathname: string, openStepRoute: () => void): boolean {
  const tour = useTourStore.getState();
  const { beat } = model;
  if (beat) {
    // Returning false keeps the caller's latch open, so the same button can be pressed again once
    // the gate opens.
    if (!beat.canAdvance) return false;
    // Worked out before advance() is called: with total 3, index 2 is the last beat, and a
    // successful advance there must also move the tour to its next step.
    const last = beat.index === beat.total - 1;
    if (!beat.advance()) return false;
    if (last) tour.next();
    return true;
  }
  if (model.waiting) {
    tour.requestAutoSequenceAdvance();
    return true;
  }
  if (model.autoItem?.onAdvance) return false;
  if (
    model.step?.id === 'squad' &&
    !model.autoItem &&
    model.afterSettings &&
    pathname !== '/teams'
  ) {
    // The press only opens the page. Because it returns false, the same button stays usable, and
    // on /teams it falls through to tour.next().
    openStepRoute();
    return false;
  }
  tour.next();
  return true;
}

type Router = ReturnType<typeof useRouter>;

/**
 * Opens a route of the tour. A tab reached from a page stacked above the tabs is reached by
 * going back down to them, so that no second set of tabs piles up on the stack.
 */
function openTourRoute(router: Router, route: string, pathname: string): void {
  const href = route as Href;
  // The route is normalised because it may contain a group such as (tabs), which a runtime
  // pathname lacks. Moving from one tab to another still uses push.
  if (TAB_ROOT_PATHS.includes(normalizeRoutePath(route)) && !TAB_ROOT_PATHS.includes(pathname))
    router.dismissTo(href);
  else router.push(href);
}

/** Opens each step's route, brings the player back to it, and leaves a finished tour on a tab. */
function useRouteFollowing(model: OverlayModel, active: boolean, signedIn: boolean): void {
  const router = useRouter();
  const pathname = usePathname();
  const { currentStepId, autoSequenceStepId } = useTourStore();
  // The step whose page has been opened or reached. It tells the first opening, done at once, from
  // a later return, done after a delay.
  const opened = useRef<string | null>(null);
  const wasActive = useRef(false);
  const { step, afterSettings } = model;

  useEffect(() => {
    // Forgetting the step here lets a later run open its page at once, even if it starts on the
    // same step.
    if (!active) {
      opened.current = null;
      return;
    }
    if (!step) return;
    if (pathname === normalizeRoutePath(step.route)) {
      opened.current = step.id;
      return;
    }
    if (opened.current !== step.id) {
      // Set before navigating, because the path change runs this effect again and would otherwise
      // count as a first opening.
      opened.current = step.id;
      openTourRoute(router, step.route, pathname);
      return;
    }
    if (autoSequenceStepId === currentStepId || (step.id === 'squad' && afterSettings)) return;
    // Any change of path clears this timer, so coming back unaided cancels the return, and moving
    // on to another page restarts the delay.
    const reopen = setTimeout(
      () => openTourRoute(router, step.route, pathname),
      ROUTE_REOPEN_DELAY_MS,
    );
    return () => clearTimeout(reopen);
  }, [active, step, currentStepId, autoSequenceStepId, pathname, afterSettings, router]);

  useEffect(() => {
    // The ref starts as false, so mounting with no tour running doesn't navigate. Signing out also
    // turns active off, which is why signedIn is checked before opening a tab.
    const stopped = wasActive.current && !active;
    wasActive.current = active;
    if (stopped && signedIn && !TAB_ROOT_PATHS.includes(pathname))
      openTourRoute(router, ROUTE_AFTER_TOUR, pathname);
    // Only the change of the active flag counts, not later changes of the path.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active]);
}

/**
 * The guided tour's face above every screen: the dim with a hole around the current
 * target, a touch catcher, and the tooltip that leads from step to step.
 */
export function TourOverlay() {
  useStopTourOnSignOut();
  const tour = useTourStore();
  const signedIn = useAuthStore((state) => Boolean(state.accessToken));
  const beat = useTourEngineStepStatus(tour.currentStepId ?? '');
  const editBox = useTourEditBoxSlot((slot) => slot.box);
  const pathname = usePathname();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();

  const [fallbackReadyFor, setFallbackReadyFor] = useState<string | null>(null);
  const [lastDriven, setLastDriven] = useState<string | null>(null);
  const [shownKey, setShownKey] = useState<string | null>(null);
  const [freedKey, setFreedKey] = useState<string | null>(null);
  const [estimate, setEstimate] = useState(FIRST_TOOLTIP_HEIGHT);
  const [fade] = useState(() => new Animated.Value(0));
  // A ref, so that the no-trap timer reads the latest value when it fires without being restarted
  // by it.
  const shownOnce = useRef<string | null>(null);
  const latched = useRef<string | null>(null);

  const model = overlayModel(tour, beat);
  const active = tour.isActive && signedIn;
  const { tooltipKey, step, autoItem, editing, fallbackKey } = model;
  const fallbackDelay = fallbackDelayOf(model, tour.scenario);
  // Compared with the current key, so a delay that ran out for an earlier key counts for nothing
  // here.
  const fallbackReady = !autoItem && fallbackReadyFor === fallbackKey;

  useEffect(() => {
    if (autoItem) return;
    const timer = setTimeout(() => setFallbackReadyFor(fallbackKey), fallbackDelay);
    return () => clearTimeout(timer);
  }, [autoItem, fallbackKey, fallbackDelay]);

  // The step last driven follows the current step once a beat, an item or the end drives it.
  const drivenStep = `${tour.startCount}|${tour.currentStepId}`;
  // Setting state during render makes React render again before it draws the children; the
  // inequality ends the loop. startCount is part of the value, so "1|squad" from one start doesn't
  // count as driven in the next, "2|squad".
  if (model.driven && lastDriven !== drivenStep) setLastDriven(drivenStep);

  const contentReady =
    active &&
    (model.final || lastDriven === drivenStep) &&
    model.contentReadyOnceDriven(fallbackReady);
  const freed = freedKey === tooltipKey;
  const ready = contentReady || freed;
  const shown = ready && shownKey === tooltipKey;

  useEffect(() => {
    if (!ready || shownKey === tooltipKey) return;
    // Backstop for onLayout, which sets the same key as soon as the box is measured. Losing
    // readiness or changing key clears the timer.
    const timer = setTimeout(() => setShownKey(tooltipKey), SHOW_DELAY_MS);
    return () => clearTimeout(timer);
  }, [ready, shownKey, tooltipKey]);

  useEffect(() => {
    if (shown) shownOnce.current = tooltipKey;
  }, [shown, tooltipKey]);

  // No trap: a tooltip that never gets its target or screen shows the current copy anyway.
  useEffect(() => {
    if (!active || editing) return;
    const timer = setTimeout(() => {
      // A tooltip already shown under this key isn't freed, even if its content has stopped being
      // ready since.
      if (shownOnce.current !== tooltipKey) setFreedKey(tooltipKey);
    }, NO_TRAP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [active, editing, tooltipKey]);

  useEffect(() => {
    // Reset before the check, so each showing fades in from 0 and a hidden tooltip leaves no
    // opacity behind.
    fade.setValue(0);
    if (!shown) return;
    const fadeIn = Animated.timing(fade, { toValue: 1, duration: FADE_IN_MS, useNativeDriver });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [shown, fade]);

  useRouteFollowing(model, active, signedIn);

  // Must stay below the hooks, which have to run in every render; the route effect also has work
  // to do just after the tour stops.
  if (!active || !step) return null;

  const frame = { width, height, insets };
  // A tooltip freed without ready content ignores the measured rectangle, which may be absent or
  // belong to a screen that isn't showing.
  const spot = freed && !contentReady ? null : toOverlayCoordinates(model.rect, insets.top);
  const place = placeTooltip(spot, estimate, model.placement, frame);
  const onLayout = (event: LayoutChangeEvent) => {
    const laidOut = event.nativeEvent.layout.height;
    // The measured height and the shown key are set together, so the box becomes visible at the
    // place computed from its real height, not from the estimate. A height of 0 is ignored.
    if (laidOut > 0 && laidOut !== estimate) setEstimate(laidOut);
    setShownKey(tooltipKey);
  };
  const onMain = () => {
    // Stops a quick second press from skipping a step: once a press has made a move, further ones
    // do nothing until tooltipKey changes.
    if (latched.current === tooltipKey) return;
    const openStepRoute = () => openTourRoute(router, step.route, pathname);
    if (pressMain(model, pathname, openStepRoute)) latched.current = tooltipKey;
  };

  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill} testID="tour-overlay">
      {editing ? null : (
        <View
          testID="tour-touch-catcher"
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        />
      )}
      {dimAreas(spot, frame).map((area, at) => (
        <View key={at} testID="tour-dim" pointerEvents="none" style={[styles.dim, area]} />
      ))}
      {ready && !editing ? (
        <TourTooltip
          key={tooltipKey}
          header={`${step.stepNumber}/${step.totalSteps}`}
          title={model.title}
          text={model.text}
          showButtons={model.showButtons || (freed && !contentReady)}
          showSkip={!model.final}
          mainLabel={model.mainLabel}
          mainEnabled={!model.beat || model.beat.canAdvance}
          onSkip={() => useTourStore.getState().skip()}
          onMain={onMain}
          top={place.top}
          left={place.left}
          opacity={fade}
          shown={shown}
          onLayout={onLayout}
        />
      ) : null}
      {editing && editBox ? <TourEditModeTooltip {...editBox} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { position: 'absolute', backgroundColor: SCREEN_COLORS.backdrop },
});
