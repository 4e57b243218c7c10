// What a list shows in place of its content when it holds nothing.
import { StyleSheet, Text, View } from 'react-native';

import { cairo, colors, theme } from '../theme';

/** The news lists' text for an empty answer. */
export const EMPTY_NEWS_TEXT = 'No available news founded!';

export function EmptyText({ text }: { text: string }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyText: {
    ...theme.textTheme.bodyText1,
    ...cairo('700'),
    color: colors.black,
    fontSize: 19,
    textAlign: 'center',
  },
});
