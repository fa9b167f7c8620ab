/*
 * Starts the app's start-up work side by side and reports when the first screen may be drawn.
 * Fonts, the stored sign-in, the marker and the demo decision each end in a flag; once all four
 * are true the splash is hidden. The update check and the tour question do not hold that gate:
 * their answers arrive later as state. The tour question and push registration wait for the demo
 * decision.
 */
import { useEffect, useRef, useState } from 'react';
import type { LatestAppVersion } from 'shared/contract';
import { auth } from '../auth/marker';
import { useAuthStore } from '../auth/useAuthStore';
import { enterDemoMode, shouldAutoEnterDemoMode } from '../demo/demoMode';
import { checkForUpdate, registerPushTokenAfterLogin } from './appServices';
import { useAppFontsSettled } from './appFonts';
import { isAppReady } from './renderGate';
import { hideSplash } from './splash';
import { shouldOfferTour } from './tourStatus';

/**
 * The ref outlives a repeated effect, such as strict mode's second run in development, so `run` is
 * called once per mounted component.
 */
function useOnce(run: () => void): void {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    run();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs on the first mount only
  }, []);
}

function useMarkerReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const settle = () => {
      if (live) setReady(true);
    };
    // A rejection settles the marker too; otherwise the splash would stay up.
    auth.ready().then(settle, settle);
    return () => {
      live = false;
    };
  }, []);
  return ready;
}

function useDemoDecision(): boolean {
  // Without an automatic demo the decision is true from the first render; else it waits for the
  // demo entry to end, in success or failure.
  const [decided, setDecided] = useState(() => !shouldAutoEnterDemoMode());
  useOnce(() => {
    if (decided) return;
    enterDemoMode()
      .catch(() => undefined)
      .finally(() => setDecided(true));
  });
  return decided;
}

function useUpdateOffer() {
  const [offer, setOffer] = useState<LatestAppVersion | null>(null);
  useOnce(() => {
    checkForUpdate().then(
      (found) => setOffer(found ?? null),
      () => undefined,
    );
  });
  return { offer, dropOffer: () => setOffer(null) };
}

/**
 * Asks the tour status once per sign-in and opens the welcome gate for an
 * unfinished tour. An answer that arrives after that sign-in ended is dropped.
 */
function useWelcomeGate(signedIn: boolean, demoDecided: boolean) {
  const [shown, setShown] = useState(false);
  const asked = useRef(false);
  const signIn = useRef(0);

  useEffect(
    () =>
      useAuthStore.subscribe((state, previous) => {
        // Only the step from a token to none passes; replacing one token by another does not
        // reopen the question.
        if (!previous.accessToken || state.accessToken) return;
        asked.current = false;
        // An answer asked for under number 0 no longer matches once a sign-out has made it 1.
        signIn.current += 1;
        setShown(false);
      }),
    [],
  );

  useEffect(() => {
    if (!demoDecided || !signedIn || asked.current) return;
    // Set before the request goes out, so a rerun of the effect cannot ask twice.
    asked.current = true;
    const askedFor = signIn.current;
    void shouldOfferTour().then((offer) => {
      if (offer && askedFor === signIn.current) setShown(true);
    });
  }, [signedIn, demoDecided]);

  return { shown, hide: () => setShown(false) };
}

/** Everything the root layout starts and waits for before the first screen. */
export function useStartup() {
  const fontsSettled = useAppFontsSettled();
  const isLoaded = useAuthStore((state) => state.isLoaded);
  const accessToken = useAuthStore((state) => state.accessToken);
  const signedIn = Boolean(accessToken);
  const markerReady = useMarkerReady();
  const demoDecided = useDemoDecision();
  const update = useUpdateOffer();
  const welcomeGate = useWelcomeGate(signedIn, demoDecided);

  useOnce(() => {
    void useAuthStore.getState().loadFromStore();
  });

  useEffect(() => {
    // Runs again whenever the access token changes, not just at the first sign-in.
    if (accessToken && isLoaded && demoDecided)
      registerPushTokenAfterLogin().catch(() => undefined);
  }, [accessToken, isLoaded, demoDecided]);

  const ready = isAppReady({
    fontsSettled,
    storedSignInLoaded: isLoaded,
    markerReady,
    demoDecided,
  });

  useEffect(() => {
    if (ready) hideSplash();
  }, [ready]);

  return { ready, update, welcomeGate };
}
