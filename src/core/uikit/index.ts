// The native web view (UIKitWebView) is imported by WebViewScreen alone, so the
// browser build never loads it.
export { UI_KIT_HTML, composeUiKitHtml, uiKitLogoFor } from './uiKitHtml';
export { UIKitIframeView, uiKitFrameTitle } from './UIKitIframeView';
export { WebViewScreen } from './WebViewScreen';
