// Draws one load in its four states: loading indicator, failure with "retry", empty, content.
import type { ReactNode } from 'react';

import { AdaptiveLoadingIndicator } from './adaptive_loading_indicator';
import { EmptyText } from './empty_text';
import { LoadFailure } from './load_failure';
import type { Load } from '../../platform/framework/load';
import { useSelection } from '../../platform/framework/use_selection';

interface LoadViewProps<T> {
  load: Load<T>;
  /** The sentence shown when the load failed, beside "retry". */
  failureMessage: string;
  /** The failure on one line, for bars and rows; `light` for dark ones. */
  compact?: boolean;
  light?: boolean;
  /** Shown when the answer is an empty list, `empty` before `emptyText`; else nothing. */
  emptyText?: string;
  empty?: ReactNode;
  /** Replaces the adaptive loading indicator; null draws nothing. */
  loading?: ReactNode;
  /**
   * False when a parent draws this view again on the load's changes (a `Deferred`): the view
   * then does not redraw on its own, ahead of the parent.
   */
  follow?: boolean;
  children: (items: readonly T[]) => ReactNode;
}

export function LoadView<T>({
  load,
  failureMessage,
  compact,
  light,
  emptyText,
  empty,
  loading,
  follow = true,
  children,
}: LoadViewProps<T>) {
  useSelection(follow ? load : null, (followed) => followed.getVersion());
  if (load.isLoading) return <>{loading !== undefined ? loading : <AdaptiveLoadingIndicator />}</>;
  if (load.failed) {
    return (
      <LoadFailure
        message={failureMessage}
        onRetry={() => load.retry()}
        compact={compact}
        light={light}
      />
    );
  }
  if (load.items.length === 0) {
    if (empty !== undefined) return <>{empty}</>;
    return emptyText ? <EmptyText text={emptyText} /> : null;
  }
  return <>{children(load.items)}</>;
}
