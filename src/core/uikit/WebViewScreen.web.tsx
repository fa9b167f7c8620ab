import { lazyFrame } from './lazyFrame';

/** Route `/webview` in the browser build: the UI-kit page in a sandboxed frame. */
export const WebViewScreen = lazyFrame(
  async () => (await import('./UIKitIframeView')).UIKitIframeView,
);
