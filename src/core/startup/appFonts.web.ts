import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';
import type { useAppFontsSettled as NativeHook } from './appFonts';
import { APP_FONTS } from './fonts';

// The browser loads the faces through its own font API, begun when this module
// loads rather than after the first commit. index.html preloads the files, so a
// load mostly finds its bytes there. (The general-purpose loader measured every
// family's width in the page, about 15 ms of the start-up for the 17 names.)

/** The same bound as the native loader's: past it the system face stands in. */
const FONT_LOAD_TIMEOUT_MS = 6000;

function loadFaces(): Promise<void> {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return Promise.resolve();
  const loads = Object.entries(APP_FONTS).map(([family, asset]) => {
    const face = new FontFace(family, `url("${Asset.fromModule(asset).uri}")`, {
      display: 'auto',
    });
    document.fonts.add(face);
    return face.load();
  });
  const timeout = new Promise<void>((resolve) => setTimeout(resolve, FONT_LOAD_TIMEOUT_MS));
  return Promise.race([Promise.allSettled(loads).then(() => undefined), timeout]);
}

let settled = false;
const settling = loadFaces().then(() => {
  settled = true;
});

export const useAppFontsSettled: typeof NativeHook = () => {
  const [done, setDone] = useState(settled);
  useEffect(() => {
    if (done) return;
    let live = true;
    void settling.then(() => {
      if (live) setDone(true);
    });
    return () => {
      live = false;
    };
  }, [done]);
  return done;
};
