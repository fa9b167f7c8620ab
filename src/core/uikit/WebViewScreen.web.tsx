import { UIKitIframeView } from './UIKitIframeView';

/** Route `/webview` in the browser build: the UI-kit page in a sandboxed frame. */
export function WebViewScreen() {
  return <UIKitIframeView />;
}
