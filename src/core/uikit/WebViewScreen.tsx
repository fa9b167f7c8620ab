import { UIKitWebView } from './UIKitWebView';

/** Route `/webview`: the UI-kit page over the whole screen; system back leaves it. */
export function WebViewScreen() {
  return <UIKitWebView />;
}
