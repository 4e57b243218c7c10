// Draws one load in its four states: loading indicator, failure with "retry", empty text, content.
import { useSyncExternalStore, type ReactNode } from 'react';

import { AdaptiveLoadingIndicator } from './adaptive_loading_indicator';
import { EmptyText } from './empty_text';
import { LoadFailure } from './load_failure';
import type { Load } from '../platform/framework/load';

interface LoadViewProps<T> {
  load: Load<T>;
  /** The sentence shown when the load failed, beside "retry". */
  failureMessage: string;
  /** Shown when the answer is an empty list; nothing when absent. */
  emptyText?: string;
  /** Replaces the adaptive loading indicator. */
  loading?: ReactNode;
  children: (items: readonly T[]) => ReactNode;
}

export function LoadView<T>({
  load,
  failureMessage,
  emptyText,
  loading,
  children,
}: LoadViewProps<T>) {
  useSyncExternalStore(load.subscribe, load.getVersion, load.getVersion);
  if (load.isLoading) return <>{loading ?? <AdaptiveLoadingIndicator />}</>;
  if (load.failed) return <LoadFailure message={failureMessage} onRetry={() => load.retry()} />;
  if (load.items.length === 0) return emptyText ? <EmptyText text={emptyText} /> : null;
  return <>{children(load.items)}</>;
}
