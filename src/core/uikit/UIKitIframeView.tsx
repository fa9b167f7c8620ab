import Constants from 'expo-constants';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useServerBrand } from '../brand/useServerBrand';
import { COLOR_TOKENS } from '../theme/tokens';
import { UI_KIT_HTML } from './uiKitHtml';

/** The frame's title: the server's brand name, else the app's name, else "App". */
export function uiKitFrameTitle(
  server: { name: string; isFromServer: boolean },
  appName: string | undefined,
): string {
  const brand = server.isFromServer ? server.name : appName || 'App';
  return `${brand} UI Kit`;
}

/**
 * The UI-kit page where no native web view exists. The frame runs the page's
 * scripts but keeps it in an opaque origin (no allow-same-origin), so the
 * page can reach neither the app's storage nor its sign-in.
 */
export function UIKitIframeView() {
  const serverBrand = useServerBrand();
  const frame = useRef<HTMLIFrameElement>(null);

  // The page becomes an in-memory object while the view is shown.
  useEffect(() => {
    const url = URL.createObjectURL(new Blob([UI_KIT_HTML], { type: 'text/html' }));
    if (frame.current) frame.current.src = url;
    return () => URL.revokeObjectURL(url);
  }, []);

  return (
    <View style={styles.frame}>
      <iframe
        ref={frame}
        title={uiKitFrameTitle(serverBrand, Constants.expoConfig?.name)}
        sandbox="allow-scripts"
        style={{ border: 0, width: '100%', height: '100%', background: COLOR_TOKENS.background }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: COLOR_TOKENS.background },
});
