import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { COLOR_TOKENS } from '../theme/tokens';

/**
 * The UI-kit page carries its fonts and logos inline (megabytes of text), so
 * its view is a chunk of its own that loads when the route first opens.
 */
export function lazyFrame(load: () => Promise<ComponentType>): ComponentType {
  const Frame = lazy(async () => ({ default: await load() }));
  return function LazyFrame() {
    return (
      <Suspense fallback={<View style={styles.frame} />}>
        <Frame />
      </Suspense>
    );
  };
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: COLOR_TOKENS.background },
});
