import { lazyFrame } from './lazyFrame';

/** Route `/webview`: the UI-kit page over the whole screen; system back leaves it. */
export const WebViewScreen = lazyFrame(async () => (await import('./UIKitWebView')).UIKitWebView);
