import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { COLOR_TOKENS } from '../theme/tokens';
import { UI_KIT_HTML } from './uiKitHtml';

const SOURCE = { html: UI_KIT_HTML, baseUrl: '' };

/** The UI-kit page in the native web view, filling its parent. */
export function UIKitWebView() {
  return (
    <View style={styles.frame}>
      <WebView source={SOURCE} javaScriptEnabled domStorageEnabled style={styles.frame} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: COLOR_TOKENS.background },
});
