// The lists' pull-to-refresh, in the accent colour. Every prop is handed on: a ScrollView on
// Android gives its control the style and the list itself to wrap.
import { useMemo, type ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { colors } from '../../theme';

export function ListRefreshControl(props: RefreshControlProps) {
  return <RefreshControl colors={[colors.accent]} tintColor={colors.accent} {...props} />;
}

/** What every list takes for pull-to-refresh; a list without `onRefresh` has none. */
export interface ListRefreshProps {
  refreshing?: boolean;
  onRefresh?: () => void;
}

/** The list's control, the same element until `refreshing` or `onRefresh` changes. */
export function useListRefreshControl({
  refreshing = false,
  onRefresh,
}: ListRefreshProps): ReactElement<RefreshControlProps> | undefined {
  return useMemo(
    () =>
      onRefresh ? <ListRefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined,
    [refreshing, onRefresh],
  );
}
