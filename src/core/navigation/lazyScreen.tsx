import { useRouter } from 'expo-router';
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { Button } from '../ui/Button';
import { CenteredState } from '../ui/CenteredState';
import { BodyText } from '../ui/text';
import { ROUTES } from './routes';

export const LAZY_SCREEN_TEXTS = {
  loadFailed: 'Не удалось загрузить экран',
  retry: 'Повторить',
  back: 'Назад',
} as const;

type Loader<P> = () => Promise<ComponentType<P>>;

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
 * fetched, with a retry.
 */
export function lazyComponent<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  Failed: ComponentType<{ onRetry: () => void }>,
): ComponentType<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  const loader: Loader<P> = () =>
    load().then(
      (module) => module[name] as ComponentType<P>,
      (error: unknown) => {
        throw new ScreenLoadError(error);
      },
    );
  let Lazy = lazyOf(loader);
  function LazyScreen(props: P & object) {
    const [attempt, setAttempt] = useState(0);
    return (
      <LoadBoundary
        key={attempt}
        Failed={Failed}
        onRetry={() => {
          Lazy = lazyOf(loader);
          setAttempt((count) => count + 1);
        }}
      >
        <Suspense fallback={null}>
          <Lazy {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyScreen.displayName = `LazyScreen(${String(name)})`;
  return LazyScreen as ComponentType<P>;
}

function lazyOf<P>(loader: Loader<P>) {
  return lazy(() => loader().then((component) => ({ default: component })));
}

/** The screen's chunk could not be fetched or run. */
class ScreenLoadError extends Error {
  constructor(readonly reason: unknown) {
    super('screen chunk failed to load');
  }
}

interface LoadBoundaryProps {
  Failed: ComponentType<{ onRetry: () => void }>;
  onRetry: () => void;
  children: ReactNode;
}

/** Catches a chunk that failed to load; a fault of the screen itself goes on up. */
class LoadBoundary extends Component<LoadBoundaryProps, { failed: unknown }> {
  override state = { failed: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { failed: error };
  }

  override render() {
    const { failed } = this.state;
    if (failed === null) return this.props.children;
    if (!(failed instanceof ScreenLoadError)) throw failed;
    const { Failed, onRetry } = this.props;
    return <Failed onRetry={onRetry} />;
  }
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const router = useRouter();
  const back = () => (router.canGoBack() ? router.back() : router.replace(ROUTES.home));
  return (
    <CenteredState testID="lazy-screen-failed">
      <BodyText weight={500} size="base" color="text-muted" className="text-center">
        {LAZY_SCREEN_TEXTS.loadFailed}
      </BodyText>
      <Button variant="outline" size="sm" label={LAZY_SCREEN_TEXTS.retry} onPress={onRetry} />
      <Button variant="outline" size="sm" label={LAZY_SCREEN_TEXTS.back} onPress={back} />
    </CenteredState>
  );
}
