// In-page timing for the web bench. Every figure is read on the page's own clock
// (performance.now(), 0 at the start of the navigation), so the test driver's
// own latency never enters a figure.
import type { Page } from 'playwright-core';

/** What has to be on the page: a CSS selector, or an element whose own text is `text`. */
export type Shown = { selector: string } | { text: string };

declare global {
  interface Window {
    __benchDrawn?: Record<string, number>;
    __benchPressed?: Record<string, number>;
  }
}

// Plain JavaScript on purpose: it runs in the page, untouched by the TypeScript
// runner's transforms. Records, per name, the first animation frame in which
// the element shows (that frame paints it), and the first press on an element
// with a given text. A mark is read on the clock when the frame's callback finds
// the element (performance.now()), not at the frame's own timestamp: that is
// when the frame was due, and a long task of the page's start-up delays the
// callback past it, so the timestamp would leave that task out of the figure.
const INSTALL_MARKS = String.raw`(arg) => {
  const found = (shown) => {
    if (shown.selector) return document.querySelector(shown.selector) !== null;
    const path = '//*[normalize-space(text())=' + JSON.stringify(shown.text) + ']';
    return document.evaluate(path, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null)
      .singleNodeValue !== null;
  };
  const drawn = (window.__benchDrawn = {});
  const pressed = (window.__benchPressed = {});
  performance.setResourceTimingBufferSize(2000);
  const pending = new Map(Object.entries(arg.draws));
  const watch = () => {
    for (const [name, shown] of pending) {
      if (document.body && found(shown)) {
        drawn[name] = performance.now();
        pending.delete(name);
      }
    }
    if (pending.size > 0) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
  document.addEventListener('pointerdown', (event) => {
    for (const [name, text] of Object.entries(arg.presses)) {
      if (pressed[name] !== undefined) continue;
      let node = event.target instanceof Element ? event.target : null;
      while (node && node.textContent.trim() !== text) node = node.parentElement;
      if (node) pressed[name] = performance.now();
    }
  }, true);
}`;

/** The in-page watcher with its marks, for `context.addInitScript`. */
export function marksScript(draws: Record<string, Shown>, presses: Record<string, string>): string {
  return `(${INSTALL_MARKS})(${JSON.stringify({ draws, presses })});`;
}

async function waitForRecord(
  page: Page,
  record: '__benchDrawn' | '__benchPressed',
  name: string,
  timeoutMs: number,
): Promise<number> {
  const handle = await page.waitForFunction(
    ([key, mark]) => window[key as '__benchDrawn']?.[mark],
    [record, name] as const,
    { timeout: timeoutMs, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

/** When the element named `name` in `marksScript` was first drawn. */
export function drawnAt(page: Page, name: string, timeoutMs = 30_000): Promise<number> {
  return waitForRecord(page, '__benchDrawn', name, timeoutMs);
}

/** When the element with the press mark `name` was first pressed. */
export function pressedAt(page: Page, name: string, timeoutMs = 30_000): Promise<number> {
  return waitForRecord(page, '__benchPressed', name, timeoutMs);
}

/** Bytes that crossed the wire (headers included) for everything finished by `until`. */
export function bytesBy(page: Page, until: number): Promise<number> {
  return page.evaluate((limit) => {
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ] as PerformanceResourceTiming[];
    return entries
      .filter((entry) => entry.responseEnd <= limit)
      .reduce((sum, entry) => sum + entry.transferSize, 0);
  }, until);
}

/** Script bytes as the browser unpacks them (decoded), for every script finished by `until`. */
export function scriptBytesBy(page: Page, until: number): Promise<number> {
  return page.evaluate((limit) => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return entries
      .filter((entry) => entry.responseEnd <= limit && /\.js(\?|$)/.test(entry.name))
      .reduce((sum, entry) => sum + entry.decodedBodySize, 0);
  }, until);
}
