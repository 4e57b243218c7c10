// The lists' pull-to-refresh, in the accent colour. Every prop is handed on: a ScrollView on
// Android gives its control the style and the list itself to wrap.
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { colors } from '../theme';

export function ListRefreshControl(props: RefreshControlProps) {
  return <RefreshControl colors={[colors.accent]} tintColor={colors.accent} {...props} />;
}
