import type { ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { COLOR_TOKENS } from '../theme/tokens';
import { Button } from './Button';
import { BodyText } from './text';

export const QUERY_TEXTS = {
  loadFailed: 'Не удалось загрузить данные',
  retry: 'Повторить',
} as const;

/** What QueryState reads of a query (a TanStack Query result fits). */
export interface QueryLike<T> {
  data: T | undefined;
  isError: boolean;
  isFetching?: boolean;
  refetch: () => unknown;
}

export interface QueryStateProps<T> {
  query: QueryLike<T>;
  /** Drawn once data is held, also while it is fetched again or a refetch failed. */
  children: (data: T) => ReactNode;
  /** When given and true for the data, `emptyText` shows in place of `children`. */
  isEmpty?: (data: T) => boolean;
  emptyText?: string;
  errorText?: string;
  spinnerSize?: 'small' | 'large';
  /** Inline within a page section rather than filling the space and centring. */
  inline?: boolean;
  testID?: string;
}

/** The loading, failed and empty states of a query around what its data draws. */
export function QueryState<T>({
  query,
  children,
  isEmpty,
  emptyText,
  errorText = QUERY_TEXTS.loadFailed,
  spinnerSize = 'large',
  inline = false,
  testID,
}: QueryStateProps<T>) {
  const frame = inline ? 'items-center gap-3 py-6' : 'flex-1 items-center justify-center gap-3 p-6';

  if (query.data !== undefined) {
    if (isEmpty?.(query.data)) {
      return (
        <View className={frame} testID={testID ? `${testID}-empty` : undefined}>
          <BodyText weight={500} size="base" color="text-muted" className="text-center">
            {emptyText ?? ''}
          </BodyText>
        </View>
      );
    }
    return <>{children(query.data)}</>;
  }

  if (query.isError) {
    return (
      <View className={frame} testID={testID ? `${testID}-error` : undefined}>
        <BodyText weight={500} size="base" color="text-muted" className="text-center">
          {errorText}
        </BodyText>
        <Button
          variant="outline"
          size="sm"
          label={QUERY_TEXTS.retry}
          busy={query.isFetching === true}
          onPress={() => void query.refetch()}
        />
      </View>
    );
  }

  return (
    <View className={frame} testID={testID ? `${testID}-loading` : 'query-loading'}>
      <ActivityIndicator size={spinnerSize} color={COLOR_TOKENS.xp} />
    </View>
  );
}
