import type { ReactNode } from 'react';
import { LoadingState, MessageState } from './CenteredState';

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
  if (query.data !== undefined) {
    if (isEmpty?.(query.data)) {
      return (
        <MessageState
          text={emptyText ?? ''}
          inline={inline}
          testID={testID ? `${testID}-empty` : undefined}
        />
      );
    }
    return <>{children(query.data)}</>;
  }

  if (query.isError) {
    return (
      <MessageState
        text={errorText}
        action={{
          label: QUERY_TEXTS.retry,
          busy: query.isFetching === true,
          onPress: () => void query.refetch(),
        }}
        inline={inline}
        testID={testID ? `${testID}-error` : undefined}
      />
    );
  }

  return (
    <LoadingState
      size={spinnerSize}
      inline={inline}
      testID={testID ? `${testID}-loading` : 'query-loading'}
    />
  );
}
