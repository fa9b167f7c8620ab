import { useRouter } from 'expo-router';
import { useEffect, useReducer, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { Button } from '../ui/Button';
import { CenteredState } from '../ui/CenteredState';
import { BodyText } from '../ui/text';
import { ROUTES } from './routes';

export const LAZY_SCREEN_TEXTS = {
  loadFailed: 'Не удалось загрузить экран',
  retry: 'Повторить',
  back: 'Назад',
} as const;

type PropsOf<T> = T extends ComponentType<infer P> ? P : never;

/**
 * A screen whose code comes as a chunk of its own, fetched the first time the
 * screen is drawn (the web build splits the script at `import()`). Until it is
 * in, the place stays empty; a chunk that cannot be fetched shows its failure
 * with a retry and a way back.
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): ComponentType<PropsOf<M[K]>> {
  return lazyComponent(load, name, LoadFailed);
}

/**
 * A part of a page (an overlay, a dialog) whose code comes as a chunk of its
 * own when it is first drawn; `Failed` takes its place if the chunk cannot be
 * fetched, with a retry. Until the chunk is in, the place stays empty. This
 * does not suspend: React holds a revealed boundary back for a while after its
 * fallback showed, which would delay the first screen after every fetch.
 */
export function lazyComponent<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  Failed: ComponentType<{ onRetry: () => void }>,
): ComponentType<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<unknown> | null = null;
  const fetchOnce = () =>
    (pending ??= load().then(
      (module) => {
        loaded = module[name] as ComponentType<P>;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  function LazyComponent(props: P & object) {
    const [, loadedNow] = useReducer((count: number) => count + 1, 0);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (loaded || failed) return;
      let live = true;
      fetchOnce().then(
        () => live && loadedNow(),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [failed]);
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    if (failed) return <Failed onRetry={() => setFailed(false)} />;
    return null;
  }
  LazyComponent.displayName = `Lazy(${String(name)})`;
  return LazyComponent as ComponentType<P>;
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const router = useRouter();
  const back = () => (router.canGoBack() ? router.back() : router.replace(ROUTES.home));
  return (
    // On the app's background: the screen that failed would have drawn it.
    <View className="flex-1 bg-background">
      <CenteredState testID="lazy-screen-failed">
        <BodyText weight={500} size="base" color="text-muted" className="text-center">
          {LAZY_SCREEN_TEXTS.loadFailed}
        </BodyText>
        <Button variant="outline" size="sm" label={LAZY_SCREEN_TEXTS.retry} onPress={onRetry} />
        <Button variant="outline" size="sm" label={LAZY_SCREEN_TEXTS.back} onPress={back} />
      </CenteredState>
    </View>
  );
}
