export { WebViewScreen as default } from '../core/uikit/WebViewScreen';
